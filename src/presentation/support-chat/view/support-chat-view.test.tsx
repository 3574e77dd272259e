/*
 * Drives the support chat screen through its real hook, with the controller's history call, the
 * AppState listener and the clock replaced. The history mock answers from stored, so a test
 * changes what the service holds by reassigning it and then moves the fake clock on by one poll
 * interval. Sends are spied on, and a test that depends on the reply supplies its own. Most checks
 * look at what is on screen or count the calls made, so replies have to be flushed inside act
 * before an expectation runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { ChatMessage } from '../../../core/models/chat-message';
import { UserProvider } from '../../../core/provider/user-provider';
import { ApiResponse } from '../../../core/responses/api-response';
import { UserManager } from '../../../core/storage/user-manager';
import { TestIds } from '../../../core/test-ids';
import { aChatMessageJson, aUser } from '../../../test/builders';
import { openTestStores, renderApp } from '../../../test/render';
import { ChatController } from '../controller/chat-controller';
import { SupportChatView } from './support-chat-view';

/**
 * Serves as username and user id, so a message with this sender counts as the member's own.
 */
const ME = 'HV10042';
/**
 * Has to equal the interval the hook polls at, because the tests step to one millisecond before it
 * and then exactly onto it.
 */
const POLL = 30_000;

/**
 * The extra fields are spread last, so a test can override created_at or add seen. The default
 * time comes from the faked clock, which keeps these messages on the fixed day.
 */
const message = (id: number, sender: string, text: string, extra: Record<string, unknown> = {}) =>
  ChatMessage.fromJson(
    aChatMessageJson({ id, sender, message: text, created_at: new Date().toISOString(), ...extra }),
  );

let history: jest.SpyInstance;
let send: jest.SpyInstance;
/**
 * Listeners registered and not yet removed; a test calls them to play a change of app state.
 */
let appStateListeners: ((state: AppStateStatus) => void)[];

/** The service's conversation, newest first, as history replies carry it. */
let stored: ChatMessage[];

/**
 * The member is stored before the provider is initialised and the screen rendered, because the
 * screen reads the conversation for that username.
 */
async function open() {
  await openTestStores();
  await UserManager.instance.setUser(aUser({ username: ME, userid: ME }));
  const user = new UserProvider();
  user.init();
  const view = renderApp('SupportChat', {
    screens: { SupportChat: SupportChatView },
    holders: { user },
  });
  // An empty async act lets the first history reply settle, so tests begin with the conversation,
  // or its failure, already on screen.
  await act(async () => {});
  return view;
}

/**
 * The async act also flushes the promises that the timers set off, so a poll's reply has been
 * applied by the time this resolves.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * Counts both sides together; the result is grouped by side, not in conversation order.
 */
const bubbles = () => [
  ...screen.queryAllByTestId(TestIds.chatBubbleOwn),
  ...screen.queryAllByTestId(TestIds.chatBubbleSupport),
];

/** A send that stays open until the test answers it. */
function heldSend() {
  // Does nothing until sendMessage is called and the promise below puts its resolve here, so the
  // returned function must be called after the send.
  let answer: (r: ApiResponse<ChatMessage>) => void = () => {};
  send.mockImplementation(
    () =>
      new Promise<ApiResponse<ChatMessage>>((resolve) => {
        answer = resolve;
      }),
  );
  return (r: ApiResponse<ChatMessage>) => act(async () => answer(r));
}

/**
 * Returns once the press has been handled up to its first open reply, so with a held send the
 * pending bubble is already showing.
 */
async function typeAndSend(text: string) {
  fireEvent.changeText(screen.getByTestId(TestIds.chatInput), text);
  await act(async () => {
    fireEvent.press(screen.getByTestId(TestIds.chatSend));
  });
}

beforeEach(() => {
  // Midday on a fixed day, so "Today" and the times never depend on when the suite runs.
  jest.useFakeTimers({ now: new Date(2025, 2, 4, 12, 0) });
  stored = [message(2, 'HV00001', 'How can we help?'), message(1, ME, 'Hello')];
  // Reads stored at the time of the call and hands out a copy, so a reassigned list shows up in
  // the next poll and reversing a reply cannot disturb it.
  history = jest
    .spyOn(ChatController.prototype, 'getChatHistory')
    .mockImplementation(async () => ApiResponse.success([...stored]));
  send = jest.spyOn(ChatController.prototype, 'sendMessage');
  appStateListeners = [];
  // Removing the subscription takes the listener out of the array again, so a closed screen no
  // longer hears the states a test plays.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListeners.push(listener);
    return { remove: () => appStateListeners.splice(appStateListeners.indexOf(listener), 1) };
  });
});

afterEach(() => {
  // Also puts back Platform.OS, which the Enter test replaces with web.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('SupportChatView', () => {
  it('loads the conversation oldest first for the member, with one day label', async () => {
    await open();
    expect(history).toHaveBeenCalledWith(ME);
    expect(screen.getByText('Hello')).toBeOnTheScreen();
    expect(screen.getAllByTestId(TestIds.chatDateLabel)).toHaveLength(1);
    expect(screen.getByText('Today')).toBeOnTheScreen();
    expect(screen.getByText('Halvoren Support')).toBeOnTheScreen();
  });

  it('shows the empty text, and the failure with a working Retry', async () => {
    // Only the first load fails; Retry falls through to the default mock, which by then answers
    // with an empty conversation.
    history.mockResolvedValueOnce(ApiResponse.error('No Internet connection'));
    await open();
    expect(screen.getByText('No Internet connection')).toBeOnTheScreen();
    stored = [];
    await act(async () => {
      fireEvent.press(screen.getByTestId(TestIds.chatRetry));
    });
    expect(screen.getByText('No messages yet.\nSay hello! 👋')).toBeOnTheScreen();
  });

  it('keeps a message with an unreadable time and shows it without one', async () => {
    stored = [message(5, 'HV00001', 'No clock here', { created_at: 'not a date' })];
    await open();
    expect(screen.getByText('No clock here')).toBeOnTheScreen();
    expect(screen.queryByTestId(TestIds.chatError)).toBeNull();
  });

  it('polls every 30 s, adds only new messages, and never right away', async () => {
    await open();
    expect(history).toHaveBeenCalledTimes(1);
    // At 29,999 ms there is still one call, the first load; the single millisecond further down
    // completes the interval and sets off the poll.
    await advance(POLL - 1);
    expect(history).toHaveBeenCalledTimes(1);
    stored = [message(3, 'HV00001', 'Anything else?'), ...stored];
    await advance(1);
    expect(history).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Anything else?')).toBeOnTheScreen();
    // The second poll brings the same three messages again, and the count stays at three because
    // known ids are not added twice.
    await advance(POLL);
    expect(bubbles()).toHaveLength(3);
  });

  it('pauses polling in the background and resumes without an immediate fetch', async () => {
    await open();
    await act(async () => appStateListeners.forEach((l) => l('background')));
    await advance(POLL * 3);
    expect(history).toHaveBeenCalledTimes(1);
    // Coming back starts a fresh interval rather than making up for missed polls, so the second
    // call comes a full 30 s later.
    await act(async () => appStateListeners.forEach((l) => l('active')));
    expect(history).toHaveBeenCalledTimes(1);
    await advance(POLL);
    expect(history).toHaveBeenCalledTimes(2);
  });

  it('stops polling when the screen closes', async () => {
    const view = await open();
    await act(async () => view.navigation.goBack());
    // Unmounting runs the effect's clean-up, which clears the interval; two more intervals then
    // pass without a call.
    view.unmount();
    await advance(POLL * 2);
    expect(history).toHaveBeenCalledTimes(1);
  });

  it('sends on Enter in a browser and keeps Shift+Enter for a new line', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await open();
    const input = () => screen.getByTestId(TestIds.chatInput);
    // Returns the preventDefault spy, which shows whether the key was taken over: plain Enter is,
    // so it sends instead of adding a line, and Shift+Enter is left to the input.
    const press = (nativeEvent: object) => {
      const preventDefault = jest.fn();
      fireEvent(input(), 'keyPress', { nativeEvent, preventDefault });
      return preventDefault;
    };
    fireEvent.changeText(input(), 'Two lines');
    expect(press({ key: 'Enter', shiftKey: true })).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
    let enter: jest.Mock = jest.fn();
    await act(async () => {
      enter = press({ key: 'Enter', shiftKey: false });
    });
    expect(enter).toHaveBeenCalled();
    expect(send).toHaveBeenCalledWith('Two lines', ME);
  });

  it('sends once: a pending bubble, no poll while it is out, then exactly one copy', async () => {
    await open();
    const answer = heldSend();
    await typeAndSend('  Where is my deposit?  ');
    expect(send).toHaveBeenCalledWith('Where is my deposit?', ME);
    expect(screen.getByTestId(`${TestIds.chatBubbleMark}-pending`)).toBeOnTheScreen();
    expect(screen.getByTestId(TestIds.chatInput).props.value).toBe('');

    // A second press while it is out does nothing; the stored copy is already on the service.
    await act(async () => {
      fireEvent.press(screen.getByTestId(TestIds.chatSend));
    });
    const sent = message(3, ME, 'Where is my deposit?');
    // The service already holds the message while its reply is still out. A poll now would put the
    // stored copy beside the pending bubble, so the interval must pass without a second history
    // call.
    stored = [sent, ...stored];
    await advance(POLL);
    expect(history).toHaveBeenCalledTimes(1);

    await answer(ApiResponse.success(sent));
    // This poll returns message 3 once more, but the reply has already turned the pending bubble
    // into message 3, so one copy remains.
    await advance(POLL);
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('Where is my deposit?')).toHaveLength(1);
    expect(screen.queryByTestId(`${TestIds.chatBubbleMark}-pending`)).toBeNull();
  });

  it('drops the pending bubble when a poll already brought the stored copy', async () => {
    await open();
    const sent = message(3, ME, 'Hi there');
    // The send is slow and a poll that started before it brings the stored copy first.
    let answerPoll: (r: ApiResponse<ChatMessage[]>) => void = () => {};
    // Set after open, so the first load does not use it up. The poll starts before the send and is
    // therefore not held back; its reply lands while the send is out and shows message 3 beside
    // the pending bubble until the send's reply settles it.
    history.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answerPoll = resolve;
        }),
    );
    await advance(POLL);
    const answerSend = heldSend();
    await typeAndSend('Hi there');
    await act(async () => answerPoll(ApiResponse.success([sent, ...stored])));
    await answerSend(ApiResponse.success(sent));
    expect(screen.getAllByText('Hi there')).toHaveLength(1);
  });

  it('on a failed send removes the bubble, says why and puts the text back', async () => {
    await open();
    send.mockResolvedValueOnce(ApiResponse.error('Connection timeout'));
    await typeAndSend('Are you there?');
    // The text is back in the input by now, but this query matches Text elements and not an
    // input's value, so it proves that the bubble is gone.
    expect(screen.queryByText('Are you there?', { exact: true })).toBeNull();
    expect(screen.getByText('Connection timeout')).toBeOnTheScreen();
    expect(screen.getByTestId(TestIds.chatInput).props.value).toBe('Are you there?');
  });

  // White space trims down to nothing and is dropped silently; 1001 characters is one past the
  // limit and is refused with the message checked in the next test.
  it.each([
    ['white space only', '   \n '],
    ['a text over the limit', 'x'.repeat(1001)],
  ])('sends nothing for %s', async (_, text) => {
    await open();
    await typeAndSend(text);
    expect(send).not.toHaveBeenCalled();
  });

  it('tells the member why a long message is refused', async () => {
    await open();
    await typeAndSend('x'.repeat(1001));
    expect(screen.getByText('Messages can be at most 1000 characters long.')).toBeOnTheScreen();
  });

  it('turns the single tick into a double tick when support has read it', async () => {
    await open();
    expect(screen.getByTestId(`${TestIds.chatBubbleMark}-sent`)).toBeOnTheScreen();
    // No id is new here, so this passes only if a poll also takes over changes to messages already
    // shown.
    stored = [stored[0]!, message(1, ME, 'Hello', { seen: 1 })];
    await advance(POLL);
    expect(screen.getByTestId(`${TestIds.chatBubbleMark}-seen`)).toBeOnTheScreen();
  });
});
