export declare const INSTALL_HINT: string;
/** The Chromium executable to use, or undefined when there is none. */
export declare function findChromium(env?: NodeJS.ProcessEnv): string | undefined;
