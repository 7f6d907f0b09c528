import { expect, test, type Page } from '@playwright/test';
import { openApp } from './helpers';
import { crashEvents, ENVELOPE, waitForRecorded } from './standIn';

// Crash reports made while the receiver cannot be reached are kept on the device and sent
// once it answers again.

/** Every draw keeps its event: each failure below is reported. */
const keepEveryEvent = { crashReportDraws: Array.from({ length: 20 }, () => 0) };

/** Fails the page with errors that nothing catches, one per text. */
async function failWith(page: Page, texts: readonly string[]): Promise<void> {
  await page.evaluate((messages) => {
    for (const message of messages) {
      setTimeout(() => {
        throw new Error(message);
      });
    }
  }, texts);
}

/** How many envelopes the SDK keeps to send later (0 before it has kept any). */
function keptEnvelopes(page: Page): Promise<number> {
  return page.evaluate(async () => {
    // Opening a database that does not exist yet would make an empty one under the SDK's name.
    const names = (await indexedDB.databases()).map((database) => database.name);
    if (!names.includes('sentry-offline')) return 0;
    return new Promise<number>((resolve, reject) => {
      const open = indexedDB.open('sentry-offline');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const database = open.result;
        if (!database.objectStoreNames.contains('queue')) {
          database.close();
          resolve(0);
          return;
        }
        const count = database.transaction('queue').objectStore('queue').count();
        count.onerror = () => reject(count.error);
        count.onsuccess = () => {
          database.close();
          resolve(count.result);
        };
      };
    });
  });
}

/** The messages of the error events the receiver got from this page, sorted. */
async function reportedTexts(page: Page): Promise<string[]> {
  return (await crashEvents(page)).map((event) => event.exception.at(-1)?.value ?? '').sort();
}

const texts = ['first while away', 'second while away', 'third while away'].sort();
// The SDK loads a while after the page, and a new start sends what was kept a while after that.
const sdkStart = { timeout: 25_000 };

test.describe('crash reports while the receiver is away', () => {
  test.describe.configure({ timeout: 60_000 });

  test('reports made offline are sent once the network is back', async ({ page }) => {
    await openApp(page, { device: keepEveryEvent });
    // The SDK is running once its session has reached the receiver.
    await expect.poll(async () => (await waitForRecorded(page, ENVELOPE)).length, sdkStart).toBe(1);
    await page.context().setOffline(true);
    await failWith(page, texts);
    await expect.poll(() => keptEnvelopes(page)).toBeGreaterThanOrEqual(texts.length);

    await page.context().setOffline(false);
    await expect.poll(() => reportedTexts(page)).toEqual(texts);
    await expect.poll(() => keptEnvelopes(page)).toBe(0);
  });

  test('reports the receiver refused are sent by the next start once it answers', async ({
    page,
  }) => {
    let refused = 0;
    await page.route(`**${ENVELOPE}**`, (route) => {
      refused += 1;
      return route.abort('connectionrefused');
    });
    await openApp(page, { device: keepEveryEvent });
    await failWith(page, texts);
    await expect.poll(() => keptEnvelopes(page), sdkStart).toBeGreaterThanOrEqual(texts.length);
    expect(refused).toBeGreaterThanOrEqual(texts.length);
    expect(await reportedTexts(page)).toEqual([]);

    // The receiver is back; the app is opened again.
    await page.unroute(`**${ENVELOPE}**`);
    await page.reload();
    await expect.poll(() => reportedTexts(page), sdkStart).toEqual(texts);
    await expect.poll(() => keptEnvelopes(page)).toBe(0);
  });
});
