// The formula tree: items, nodes, the shared cursor and their TeX text.
export { TeX, TeXLeaf, TeXFunction, TeXNode, Cursor, cursor, type BuildOptions } from './tex.ts';
export { TeXArg } from './texArg.ts';
export { NavigationState } from './navigationState.ts';
