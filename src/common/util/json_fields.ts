// Field readers of the taxi package's records: the strict readers of the platform, under the
// names the package's records use.

export {
  JsonTypeError,
  optAny,
  optBool,
  optDouble,
  optInt,
  optIntFromText as intFromText,
  optList,
  optMap,
  optString as optText,
  orNull,
  type ReadResult,
  tryRead,
} from '@platform/json_strict';
