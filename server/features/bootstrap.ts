import { readBootstrap } from "../db/bootstrap.js";
import type { BootstrapJson, Caches } from "../db/caches.js";
import { after, type MaybePromise } from "../db/maybe-promise.js";
import type { Store } from "../db/store.js";
import { action } from "../protocol/action.js";
import { EncodedJson } from "../protocol/encoded-json.js";

// The settings and lists change rarely: each process keeps them encoded under the bootstrap version.
function bootstrapJson(db: Store, caches: Caches, version: number): MaybePromise<BootstrapJson> {
  return caches.bootstrap.keep(null, version, () =>
    readBootstrap(db.kysely).then((records) => {
      const json = JSON.stringify(records);
      return { json, open: json.slice(0, -1) };
    }),
  );
}

/** What every start of the app stores, and the signed-in user's own record. */
export const bootstrapActions = [
  // Anyone may read the settings and lists. A user's record, deactivated or not, goes only to that
  // user's session, so that a deactivated account learns of it and the app signs out; without such a
  // session the record is the id alone with status 0, which signs the app out the same way and says
  // nothing of the account, not even whether it exists.
  action({
    endpoint: "Auth.php",
    action: "IndexCheck",
    fields: {},
    user: { field: "userId", lenient: true },
    run({ userId, namedUserId }, { db, caches }) {
      // A new device names user 0, or nobody.
      if (namedUserId === null || namedUserId === 0) {
        return after(db.bootstrap.version(), (version) =>
          after(bootstrapJson(db, caches, version), ({ json }) => new EncodedJson(json)),
        );
      }
      const read =
        userId === null
          ? after(db.bootstrap.version(), (version) => ({ version, user: undefined }))
          : db.bootstrap.versionAndUser(userId);
      return after(read, ({ version, user }) =>
        after(
          bootstrapJson(db, caches, version),
          ({ open }) =>
            new EncodedJson(`${open},"userData":${JSON.stringify(user ?? { id: namedUserId, status: 0 })}}`),
        ),
      );
    },
  }),
];
