/**
 * Types the layer checker for TypeScript callers; no problems gives an empty array.
 */
export declare function importSpecifiers(text: string): { specifier: string; line: number }[];
export declare function checkLayers(root: string): string[];
