// Shrink-to-fit text, shared with the taxi package.
export { AutoSizeText, fitFontSize } from '@platform/auto_size_text';
