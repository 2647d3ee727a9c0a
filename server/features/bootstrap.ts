import { readBootstrap } from "../db/bootstrap.js";
import { after } from "../db/maybe-promise.js";
import type { Store } from "../db/store.js";
import { action } from "./action.js";
import { EncodedJson } from "../protocol/encoded-json.js";

// The settings and lists change rarely: each process keeps them encoded, with the version of the
// records they were read at, and reads them again once the database's version has moved on (a
// change through any process raises it). Per database, since tests open many.
const encoded = new WeakMap<object, { version: number; json: string; open: string }>();

/** The records encoded, whole and without their closing brace (for a signed-in start to add the user to). */
function bootstrapJson(
  db: Store,
  version: number,
): { json: string; open: string } | Promise<{ json: string; open: string }> {
  const kept = encoded.get(db.kysely);
  if (kept?.version === version) return kept;
  // Read after the version, so what is kept is at least as new as the version it is kept under.
  return readBootstrap(db.kysely).then((records) => {
    const json = JSON.stringify(records);
    const made = { version, json, open: json.slice(0, -1) };
    encoded.set(db.kysely, made);
    return made;
  });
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
    run({ userId, namedUserId }, { db }) {
      // A new device names user 0, or nobody.
      if (namedUserId === null || namedUserId === 0) {
        return after(db.bootstrap.version(), (version) =>
          after(bootstrapJson(db, version), ({ json }) => new EncodedJson(json)),
        );
      }
      const read =
        userId === null
          ? after(db.bootstrap.version(), (version) => ({ version, user: undefined }))
          : db.bootstrap.versionAndUser(userId);
      return after(read, ({ version, user }) =>
        after(
          bootstrapJson(db, version),
          ({ open }) =>
            new EncodedJson(`${open},"userData":${JSON.stringify(user ?? { id: namedUserId, status: 0 })}}`),
        ),
      );
    },
  }),
];
