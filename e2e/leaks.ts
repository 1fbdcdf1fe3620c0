import type { Page } from '@playwright/test';

/*
 * What a browser test of a shared device watches for: the texts of an earlier user entering
 * the page, and what the device store holds and is given.
 */

/** Tokens carry their user and school only encoded: the text with every token's claims added. */
function withClaims(text: string): string {
  const claims = [...text.matchAll(/eyJ[\w-]+\.(eyJ[\w-]+)\.[\w-]+/g)].map((token) =>
    Buffer.from(token[1], 'base64url').toString('utf8'),
  );
  return [text, ...claims].join('\n');
}

/** The markers found in `text`, case aside. */
export const markersIn = (markers: readonly string[], text: string) =>
  markers.filter((marker) => text.toLowerCase().includes(marker.toLowerCase()));

/**
 * From the start of each document on, records every text, attribute and field value that enters
 * the page while watching is on and holds one of `markers` (case aside): nodes added (also those
 * gone again at once), texts changed, attributes set. Watching is switched on with
 * `window.__watchMarkers()` and stays on across reloads.
 */
export async function watchForMarkers(page: Page, markers: string[]) {
  const hits: string[] = [];
  let watching = false;
  await page.exposeFunction('__markerSeen', (marker: string, where: string) => {
    if (watching) hits.push(`${marker} in ${where}`);
  });
  await page.exposeFunction('__markersWatched', () => watching);
  await page.addInitScript((list: string[]) => {
    const lower = list.map((marker) => marker.toLowerCase());
    const w = window as unknown as {
      __markerSeen(marker: string, where: string): void;
      __markersWatched(): Promise<boolean>;
      __watchMarkers(): void;
    };
    let on = false;
    const check = (text: string | null | undefined, where: string) => {
      if (!on || !text) return;
      const low = text.toLowerCase();
      for (const [i, marker] of lower.entries()) {
        if (low.includes(marker)) w.__markerSeen(list[i], `${where}: ${text.slice(0, 120)}`);
      }
    };
    const scan = (node: Node) => {
      if (node.nodeType === Node.TEXT_NODE) check(node.nodeValue, 'text');
      if (!(node instanceof Element)) return;
      check(node.textContent, `<${node.tagName.toLowerCase()}>`);
      for (const element of [node, ...node.querySelectorAll('*')]) {
        for (const attribute of element.attributes) check(attribute.value, `@${attribute.name}`);
      }
    };
    const scanFields = () => {
      for (const field of document.querySelectorAll('input, textarea')) {
        check((field as HTMLInputElement).value, 'field');
      }
      check(document.title, 'title');
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'childList') record.addedNodes.forEach(scan);
        else if (record.type === 'characterData') check(record.target.nodeValue, 'text');
        else if (record.attributeName) {
          check((record.target as Element).getAttribute(record.attributeName), 'attribute');
        }
      }
      scanFields();
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    const start = () => {
      on = true;
      if (document.documentElement) scan(document.documentElement);
      scanFields();
    };
    w.__watchMarkers = start;
    void w.__markersWatched().then((yes) => yes && start());
  }, markers);
  return {
    hits,
    async start() {
      watching = true;
      await page.evaluate(() => (window as unknown as { __watchMarkers(): void }).__watchMarkers());
    },
  };
}

/**
 * Everything the web build keeps on the device, as one text: local and session storage,
 * cookies, every IndexedDB database's records, the Cache Storage entries; with the claims of
 * every token in them decoded, as tokens carry their user and school only encoded.
 */
export async function deviceStore(page: Page): Promise<string> {
  const stored = await page.evaluate(async () => {
    const parts: string[] = [
      JSON.stringify(Object.entries(localStorage)),
      JSON.stringify(Object.entries(sessionStorage)),
      document.cookie,
    ];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of db.objectStoreNames) {
        const records = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        parts.push(`${name}/${storeName}: ${JSON.stringify(records)}`);
      }
      db.close();
    }
    for (const cacheName of await caches.keys()) {
      const cache = await caches.open(cacheName);
      parts.push(`${cacheName}: ${(await cache.keys()).map((request) => request.url).join(' ')}`);
    }
    return parts.join('\n');
  });
  return withClaims(stored);
}

export interface DeviceWrite {
  op: 'set' | 'remove' | 'clear';
  /** The storage (local or session) and the key. */
  key: string;
  /** The markers the value written holds. */
  markers: string[];
}

/**
 * From the start of each document on, records every write to the local and session storage
 * in order, with the markers each value holds (its tokens' claims included).
 */
export async function recordDeviceWrites(page: Page, markers: string[]) {
  const writes: DeviceWrite[] = [];
  await page.exposeFunction('__deviceWrite', (op: DeviceWrite['op'], key: string, text: string) =>
    writes.push({ op, key, markers: markersIn(markers, withClaims(text)) }),
  );
  await page.addInitScript(() => {
    const report = (...args: string[]) =>
      (window as unknown as { __deviceWrite(...args: string[]): void }).__deviceWrite(...args);
    const proto = Storage.prototype;
    const { setItem, removeItem, clear } = proto;
    const name = (storage: Storage) => (storage === window.sessionStorage ? 'session' : 'local');
    proto.setItem = function (this: Storage, key: string, value: string) {
      report('set', `${name(this)}:${key}`, `${key} ${value}`);
      return setItem.call(this, key, value);
    };
    proto.removeItem = function (this: Storage, key: string) {
      report('remove', `${name(this)}:${key}`, '');
      return removeItem.call(this, key);
    };
    proto.clear = function (this: Storage) {
      report('clear', name(this), '');
      return clear.call(this);
    };
  });
  return writes;
}
