// Field readers of the super app's records: the strict readers of the platform.

export {
  type Fields,
  FormatError,
  JsonTypeError,
  optAny,
  optBool,
  optDouble,
  optDoubleFromText,
  optInt,
  optIntFromText,
  optList,
  optMap,
  optString,
  optTextForm,
  orNull,
  parseRecord,
  show,
  textForm,
  tryRead,
} from '@platform/json_strict';
