/** One entry of Vite's build manifest, as far as the weights need it. */
export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
  assets?: string[];
}
export type Manifest = Record<string, ManifestChunk>;
export interface AppParts {
  /** Scripts and style sheets the splash needs, the entry's included. */
  splash: string[];
  /** Scripts and style sheets a browser can load for all screens, the splash's included. */
  screens: string[];
  /** Scripts and style sheets only the phone builds load. */
  native: string[];
  /** Fonts and pictures the browser's chunks refer to. */
  media: string[];
}
export declare const isNativeModule: (src: string) => boolean;
export declare function appParts(manifest: Manifest, splashModule: string): AppParts;
