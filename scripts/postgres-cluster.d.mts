export declare const INSTALL_HINT: string;
/** The bin folder of the newest PostgreSQL Debian has installed, or undefined. */
export declare function findPostgresBin(): string | undefined;
export interface Cluster {
  /** Its `postgres` database, as user postgres without a password, over its private socket. */
  readonly url: string;
  /** Ends the server and deletes its folder. */
  stop(): void;
}
/** Creates and starts a cluster in a new temporary folder; installs Debian's package first when run as root without one. */
export declare function startCluster(): Cluster;
