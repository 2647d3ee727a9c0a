/** Whether this process may install Debian packages itself (root, with apt-get). */
export declare function canInstall(): boolean;
/** `apt-get update`, then `apt-get install -y` of the packages; throws, naming the hint, when it cannot. */
export declare function debianInstall(packages: string[], hint: string): void;
