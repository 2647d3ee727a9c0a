import { readBootstrap } from "../db/bootstrap.js";
import type { Caches } from "../db/caches.js";
import { after, type MaybePromise } from "../db/maybe-promise.js";
import type { Store } from "../db/store.js";
import { EncodedJson } from "../protocol/encoded-json.js";
import { openObject, withField } from "./encoded-answers.js";

/**
 * What every start of the app stores, encoded: the settings and lists, and for a start that names
 * a user, `userData`, the record of `userId` (the session's user) or, without one, the id alone
 * with status 0. `namedUserId`: the user the request names; a new device names user 0, or nobody.
 */
export type BootstrapAnswer = (userId: number | null, namedUserId: number | null) => MaybePromise<EncodedJson>;

export function bootstrapAnswer(db: Store, caches: Caches): BootstrapAnswer {
  // The settings and lists change rarely: kept encoded under the bootstrap version.
  const records = (version: number) =>
    caches.bootstrap.keep(null, version, () =>
      readBootstrap(db.kysely).then((read) => {
        const json = JSON.stringify(read);
        return { json, ...openObject(json) };
      }),
    );
  return (userId, namedUserId) => {
    if (namedUserId === null || namedUserId === 0)
      return after(db.bootstrap.version(), (version) => after(records(version), ({ json }) => new EncodedJson(json)));
    const read =
      userId === null
        ? after(db.bootstrap.version(), (version) => ({ version, user: undefined }))
        : db.bootstrap.versionAndUser(userId);
    return after(read, ({ version, user }) =>
      after(records(version), (encoded) => withField(encoded, "userData", user ?? { id: namedUserId, status: 0 })),
    );
  };
}
