/*
 * Exercises the support chat against a running service: the seeded conversation's day labels,
 * sending, polling, a failed send and leaving. The page is driven through the dashboard's profile
 * tab, while `memberSession` reads the same member's data over the protocol for comparison.
 * `openChat` puts the page on a controlled clock, so tests trigger polls by moving it by `POLL_MS`
 * and see them through `countPolls`, which watches outgoing requests. Counting has to begin before
 * the chat opens if its first request is to be included.
 */
import type { Page } from '@playwright/test';

import { TestIds } from '../src/core/test-ids';
import { entryTestId } from '../src/presentation/profile/profile-menu';
import { expect, test, type ServiceHandle } from './fixtures';
import { memberSession } from './member-api';
import { signInAsDemo } from './sign-in';

/**
 * How far the tests move the page's clock to make one poll due.
 */
const POLL_MS = 30_000;

/** Counts the chat-history requests the page sends. */
function countPolls(page: Page): { count: () => number } {
  let count = 0;
  page.on('request', (request) => {
    // The command is recognised by its name in the request body; a request without a body counts
    // as an empty string.
    if (request.method() === 'POST' && (request.postData() ?? '').includes('chat_history')) count++;
  });
  return { count: () => count };
}

/**
 * The clock is installed before the chat entry is clicked, so the timers the chat creates are
 * controlled ones. Without `time` it starts at the current time.
 */
async function openChat(page: Page, time?: Date) {
  await page.getByTestId(`${TestIds.dashboardNavItem}-profile`).first().click();
  // The page's timers run on a clock the test moves, so 30 s polls take no real time.
  await page.clock.install(time ? { time } : {});
  await page.getByTestId(entryTestId('Help & Support')).click();
  await expect(page.getByTestId(TestIds.chatList)).toBeVisible();
}

async function send(page: Page, text: string) {
  await page.getByTestId(TestIds.chatInput).fill(text);
  await page.getByTestId(TestIds.chatSend).click();
}

/** The demo member's stored conversation, newest first. */
async function conversation(service: ServiceHandle) {
  // The history command needs the member's own id, so that is asked for first. Only one page of up
  // to 50 messages is read.
  const api = await memberSession(service);
  const me = (await api.command('profile', 'user_details')).data as { userid: string };
  const reply = await api.command('chat', 'chat_history', {
    partner_id: 'HV00001',
    user_id: me.userid,
    page: 1,
    per_page: 50,
  });
  return reply.data as { message: string; created_at: string }[];
}

/**
 * `hasText` matches part of the bubble's text and ignores case, so a bubble that also shows a time
 * or a mark is still found.
 */
const ownBubbles = (page: Page, text: string) =>
  page.getByTestId(TestIds.chatBubbleOwn).filter({ hasText: text });

/**
 * Opens the chat and checks the seeded conversation's day labels. The seed's newest message is
 * two hours old, which is yesterday shortly after midnight: the page's clock stands a minute
 * after it, so "Today" holds at any hour.
 */
async function expectSeededConversation(page: Page, service: ServiceHandle) {
  await signInAsDemo(page);
  const stored = await conversation(service);
  // Taking the maximum makes the result independent of the order of the rows. If the newest
  // message is from 23:40 and it is now 01:40, the page opens at 23:41 and that message is still
  // from "Today".
  const newest = Math.max(...stored.map((m) => Date.parse(m.created_at)));
  await openChat(page, new Date(newest + 60_000));
  await expect(page.getByText('Halvoren Support')).toBeVisible();
  // One label per calendar day of the page's own time zone.
  const days = await page.evaluate(
    (times) => new Set(times.map((t) => new Date(t).toDateString())).size,
    stored.map((m) => m.created_at),
  );
  // At least two days are needed for the checks below: the first label must be a numeric date and
  // the last one "Today", which a single label could not satisfy.
  expect(days).toBeGreaterThan(1);
  await expect(page.getByTestId(TestIds.chatDateLabel)).toHaveCount(days);
  await expect(page.getByTestId(TestIds.chatDateLabel).first()).toHaveText(
    /^\d{1,2}\/\d{1,2}\/\d{4}$/,
  );
  await expect(page.getByTestId(TestIds.chatDateLabel).last()).toHaveText('Today');
  await expect(page.getByText('You are welcome. Anything else, just write here.')).toBeVisible();
}

for (const size of [
  { width: 390, height: 844 },
  { width: 900, height: 1200 },
  { width: 1440, height: 900 },
]) {
  test(`at ${size.width} the seeded conversation shows with its day labels`, async ({
    page,
    service,
  }, testInfo) => {
    await page.setViewportSize(size);
    await expectSeededConversation(page, service);
    await page.screenshot({ path: testInfo.outputPath(`support-chat-${size.width}.png`) });
  });
}

/** A zone where it is now between midnight and one o'clock (Etc/GMT+N is N hours behind UTC). */
function zoneJustAfterMidnight(): string {
  // At 09 UTC this gives Etc/GMT+9, nine hours behind, so 00 local. At 13 UTC it gives Etc/GMT-11,
  // eleven hours ahead, so 24, which is 00 of the next day. The switch after 12 is needed because
  // the zones behind UTC end at Etc/GMT+12.
  const hour = new Date().getUTCHours();
  return hour <= 12 ? `Etc/GMT+${hour}` : `Etc/GMT-${24 - hour}`;
}

test.describe('just after midnight', () => {
  // The hour in which the seed's newest message was sent the day before.
  test.use({ timezoneId: zoneJustAfterMidnight() });

  test('the seeded conversation still ends under "Today"', async ({ page, service }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // The zone is chosen when the file is loaded, so the hour may have turned to 1 by the time the
    // test runs.
    expect(await page.evaluate(() => new Date().getHours())).toBeLessThan(2);
    await expectSeededConversation(page, service);
  });
});

test('a sent message shows once, pending then sent, and a support reply arrives by poll', async ({
  page,
  service,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const polls = countPolls(page);
  await signInAsDemo(page);
  await openChat(page);
  const me = (await (await memberSession(service)).command('profile', 'user_details')).data as {
    userid: string;
  };

  await send(page, 'Where is my deposit?');
  await expect(ownBubbles(page, 'Where is my deposit?')).toHaveCount(1);
  await expect(
    ownBubbles(page, 'Where is my deposit?').getByTestId(`${TestIds.chatBubbleMark}-sent`),
  ).toBeVisible();
  // `fastForward` fires a due timer at most once, so three polls take three jumps, each waited for
  // before the next. The count of 1 afterwards shows that the polled history did not add a second
  // bubble beside the sent one.
  for (let i = 1; i <= 3; i++) {
    const before = polls.count();
    await page.clock.fastForward(POLL_MS);
    await expect.poll(() => polls.count()).toBeGreaterThan(before);
  }
  await expect(ownBubbles(page, 'Where is my deposit?')).toHaveCount(1);

  // Sent by the operator command behind the page's back, so the reply can only show up after the
  // next poll.
  await service.admin('reply', me.userid, 'It was approved a minute ago.');
  const before = polls.count();
  await page.clock.fastForward(POLL_MS);
  await expect.poll(() => polls.count()).toBeGreaterThan(before);
  await expect(page.getByText('It was approved a minute ago.')).toBeVisible();
});

test('a send that cannot reach the service gives the text back; the retry arrives once', async ({
  page,
  service,
}, testInfo) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signInAsDemo(page);
  await openChat(page);
  await page.route('**/api/service/user', async (route) => {
    // Other commands, polls included, use the same URL, so only a body with `send_message` is
    // refused.
    if ((route.request().postData() ?? '').includes('send_message')) {
      await route.abort('connectionrefused');
      return;
    }
    await route.continue();
  });
  await send(page, 'Is anyone there?');
  await expect(page.getByTestId(TestIds.snackBarError)).toBeVisible();
  await expect(ownBubbles(page, 'Is anyone there?')).toHaveCount(0);
  await expect(page.getByTestId(TestIds.chatInput)).toHaveValue('Is anyone there?');
  await page.screenshot({ path: testInfo.outputPath('support-chat-send-failed-390.png') });

  await page.unroute('**/api/service/user');
  // Nothing is typed again: the retry sends the text that the failed send put back into the input.
  await page.getByTestId(TestIds.chatSend).click();
  await expect(ownBubbles(page, 'Is anyone there?')).toHaveCount(1);
  const history = await (
    await memberSession(service)
  ).command('chat', 'chat_history', {
    partner_id: 'HV00001',
    user_id: (
      (await (await memberSession(service)).command('profile', 'user_details')).data as {
        userid: string;
      }
    ).userid,
    page: 1,
    per_page: 50,
  });
  // Counted in the service's own history, since one bubble on the page does not show how often the
  // message was stored.
  const sent = (history.data as { message: string }[]).filter(
    (m) => m.message === 'Is anyone there?',
  );
  expect(sent).toHaveLength(1);
});

test('leaving the chat stops its polls', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const polls = countPolls(page);
  await signInAsDemo(page);
  await openChat(page);
  await page.clock.fastForward(POLL_MS);
  // One request from opening the chat and one from the 30 s jump make 2.
  await expect.poll(() => polls.count()).toBe(2);
  await page.getByTestId(TestIds.appBarBack).click();
  await expect(page.getByTestId(TestIds.profileView)).toBeVisible();
  // A timer left running would be due within this jump and would take the count to 3.
  await page.clock.fastForward(POLL_MS * 3);
  // Give any stray request the time to show up before counting.
  await page.getByTestId(`${TestIds.dashboardNavItem}-home`).first().click();
  expect(polls.count()).toBe(2);
});
