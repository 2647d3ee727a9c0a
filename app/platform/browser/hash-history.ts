import type { ScreenAddress, ScreenHistory } from "../facilities";

/** `#<screen>` or `#<screen>?<parameters>`, the parameters encoded by URLSearchParams. */
export function formatHash(address: ScreenAddress): string {
  const query = address.params.toString();
  return `#${encodeURIComponent(address.name)}${query ? `?${query}` : ""}`;
}

export function parseHash(hash: string): ScreenAddress | null {
  const text = hash.replace(/^#/, "");
  if (!text) return null;
  const mark = text.indexOf("?");
  const encoded = mark < 0 ? text : text.slice(0, mark);
  return { name: decodeName(encoded), params: new URLSearchParams(mark < 0 ? "" : text.slice(mark + 1)) };
}

/** A name that does not decode stays as written: it names no screen, and the host shows the splash. */
function decodeName(encoded: string): string {
  try {
    return decodeURIComponent(encoded);
  } catch {
    return encoded;
  }
}

interface EntryState {
  trevaloDepth: number;
}

/** The screen history in the browser's own history, addressed by location.hash. */
export function hashHistory(win: Window): ScreenHistory {
  const depth = () => (win.history.state as EntryState | null)?.trevaloDepth ?? 0;
  return {
    current: () => parseHash(win.location.hash),
    push(address) {
      win.history.pushState({ trevaloDepth: depth() + 1 } satisfies EntryState, "", formatHash(address));
    },
    replace(address) {
      win.history.replaceState({ trevaloDepth: depth() } satisfies EntryState, "", formatHash(address));
    },
    back() {
      if (depth() === 0) return false;
      win.history.back();
      return true;
    },
    onPop(listener) {
      const onPop = () => {
        const address = parseHash(win.location.hash);
        if (address) listener(address);
      };
      win.addEventListener("popstate", onPop);
      return { remove: () => win.removeEventListener("popstate", onPop) };
    },
  };
}
