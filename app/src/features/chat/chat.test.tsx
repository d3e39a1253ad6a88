/*
 * Renders the chat screen over a fixture store with a fixed clock and checks what a user would
 * see, what ends up in the conversation and which screen gets opened. Navigation is replaced by a
 * recorder, and in most cases the commit is replaced by a plain store notification, so nothing is
 * saved but the screen still redraws. The cases cover the draft handed to a booking, replies and
 * pictures, the pulse of the header action, and a store whose records were replaced.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  BookingStart,
  Customer,
  PlatformError,
  setDevice,
  type JsonObject,
  type PlatformServices,
} from '@quendle/core';
import { setOpenScreen } from '../../navigation/openScreen';
import { bookingAt, BLOW_DRY, HAIRCUT, ownerStore, SALON } from '../../testing/bookingFixtures';
import * as reducedMotion from '../../ui/motion/reducedMotion';
import { hideNotice } from '../../ui/notice/notice';
import { renderWithKit } from '../../ui/test/kitHarness';
import { ChatScreen } from './ChatScreen';

// Wednesday 16 December 2026, 10:00.
const NOW = new Date(2026, 11, 16, 10, 0);

/**
 * The phone is in local form here, while the first test expects the draft to carry it as
 * +905321234567.
 */
const ayse = new Customer({
  id: 'c-1',
  businessId: SALON,
  name: 'Ayşe Yılmaz',
  phone: '0532 123 45 67',
});

/**
 * Screens requested during the current test, in order; the last entry is the latest press.
 */
let opened: { name: string; argument?: unknown }[] = [];

beforeEach(() => {
  opened = [];
  setOpenScreen((name, argument) => opened.push({ name, argument }));
});

// The notice, the screen opener and the device are set through module-level functions, so they
// would carry over into the next test if they were not reset here.
afterEach(() => {
  act(() => hideNotice());
  setOpenScreen(null);
  setDevice(null);
  jest.restoreAllMocks();
});

/**
 * Renders a chat whose conversation is also the store's own record. The returned object is
 * therefore the one that replies are appended to, and tests can read or change its messages
 * directly. `extra` is spread last, so it can add or override fields.
 */
function chatWith(messages: JsonObject[], extra: JsonObject = {}) {
  const state = ownerStore(NOW);
  state.services = [HAIRCUT, BLOW_DRY];
  state.customers = [ayse];
  const conversation: JsonObject = {
    id: 'k-1',
    businessId: SALON,
    name: 'ayse_y',
    channel: 'WhatsApp',
    messages,
    ...extra,
  };
  state.conversations = [conversation];
  // Resolves after notifying, so send goes on to its success notice and the screen redraws with
  // the appended message.
  jest.spyOn(state, 'commit').mockImplementation(async () => state.notify());
  renderWithKit(<ChatScreen conversation={conversation} />, state);
  return { state, conversation };
}

const action = () => screen.getByTestId('chat-booking');

describe('ChatScreen', () => {
  it('hands the draft of the conversation to the booking flow', async () => {
    chatWith([
      {
        text: 'Merhaba, yarına saç kesimi ve fön olur mu?',
        out: false,
        at: '2026-12-16T09:00:00.000',
      },
      { text: 'Hangi saat?', out: true, at: '2026-12-16T09:01:00.000' },
      {
        text: 'Saat 14:30. Ben Ayşe Yılmaz 0532 123 45 67',
        out: false,
        at: '2026-12-16T09:02:00.000',
      },
    ]);
    expect(screen.getByTestId('chat-title')).toHaveTextContent('ayse_y');
    expect(action()).toHaveProp('accessibilityLabel', 'Sohbetten randevu oluştur');
    // The phone is read once the dial codes have arrived.
    await waitFor(() => {
      // Pressed again on every retry, because the recorded draft is the one from the moment of the
      // press; a single early press would keep the draft read without dial codes.
      fireEvent.press(action());
      const start = opened.at(-1)?.argument as BookingStart;
      expect(start.customer.phone).toBe('+905321234567');
    });
    // The draft is put together from two customer messages: the first gives the day and the
    // services, the second the time, the name and the phone.
    const start = opened.at(-1)?.argument as BookingStart;
    expect(opened.at(-1)?.name).toBe('new-booking');
    expect(start).toBeInstanceOf(BookingStart);
    expect(start.customer).toMatchObject({ id: 'c-1', name: 'Ayşe Yılmaz' });
    // "yarına" means tomorrow, counted from the fixed clock: 16 December becomes 17 December.
    expect(start.day).toEqual(new Date(2026, 11, 17));
    expect(start.time).toBe('14:30');
    expect(start.serviceIds).toEqual(['s-1', 's-2']);
    expect(start.conversationId).toBe('k-1');
    expect(action()).toBeSelected();
  });

  it('opens the booking made from the conversation instead of starting another', () => {
    const state = ownerStore(NOW);
    const booking = bookingAt(new Date(2026, 11, 17, 14, 30), 'pending');
    state.bookings = [booking];
    const conversation: JsonObject = {
      id: 'k-2',
      businessId: SALON,
      name: 'Mert',
      channel: 'Instagram',
      bookingId: booking.id,
      messages: [{ text: 'yarın 14:30 saç kesimi', out: false }],
    };
    renderWithKit(<ChatScreen conversation={conversation} />, state);
    expect(action()).toHaveProp('accessibilityLabel', 'Randevuyu aç');
    // The message does name a day, a time and a service, but a linked booking turns the highlight
    // off.
    expect(action()).not.toBeSelected();
    fireEvent.press(action());
    expect(opened).toEqual([{ name: 'appointment', argument: booking }]);
  });

  it('treats a booking id without its booking as no booking', () => {
    // No booking in the store has this id, so the lookup finds nothing and the action offers a new
    // booking again.
    chatWith([{ text: 'merhaba', out: false }], { bookingId: 'gone' });
    expect(action()).toHaveProp('accessibilityLabel', 'Sohbetten randevu oluştur');
    expect(action()).not.toBeSelected();
  });

  it('keeps a reply in the conversation and says it was not sent to Meta', async () => {
    const { state, conversation } = chatWith([{ text: 'merhaba', out: false }]);
    // Spaces alone count as an empty reply: nothing is appended and the commit is not called.
    fireEvent.changeText(screen.getByTestId('chat-text'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    expect(conversation.messages).toHaveLength(1);
    expect(state.commit).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('chat-text'), '  Yarın görüşürüz  ');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    // The text is trimmed and the time comes from the store's fixed clock. toEqual would reject an
    // image of null, so a reply without a picture must not carry one.
    expect((conversation.messages as JsonObject[])[1]).toEqual({
      text: 'Yarın görüşürüz',
      out: true,
      at: '2026-12-16T10:00:00.000',
    });
    expect(screen.getByTestId('chat-text').props.value).toBe('');
    expect(screen.getByTestId('chat-message-1')).toHaveTextContent(/Yarın görüşürüz/);
    expect(screen.getByText('Yanıt kaydedildi. Meta’ya gönderilmedi.')).toBeTruthy();
  });

  it('sends a picked picture with an empty text, and nothing when picking fails', async () => {
    // The first pick gives an address and the second fails, so a single test covers both outcomes
    // in that order.
    const pickPhoto = jest
      .fn()
      .mockResolvedValueOnce('https://cdn.example/p.jpg')
      .mockRejectedValueOnce(new PlatformError('Görsel 8 MB sınırını aşıyor.'));
    setDevice({ pickPhoto } as unknown as PlatformServices);
    const { conversation } = chatWith([{ text: 'merhaba', out: false }]);
    await act(async () => fireEvent.press(screen.getByTestId('chat-attach')));
    expect((conversation.messages as JsonObject[])[1]).toMatchObject({
      text: '',
      out: true,
      image: 'https://cdn.example/p.jpg',
    });
    await act(async () => fireEvent.press(screen.getByTestId('chat-attach')));
    expect(screen.getByText('Görsel seçilemedi.')).toBeTruthy();
    // Still the greeting and the first picture: the failed pick added nothing.
    expect(conversation.messages).toHaveLength(2);
  });

  it('shows a conversation that names nothing without highlighting the action', () => {
    chatWith([{ text: 'merhaba', out: false }]);
    expect(action()).not.toBeSelected();
    expect(action()).not.toBeBusy();
  });
});

describe('ChatBookingAction', () => {
  it('pulses once for a draft with details, and again when a new message changes it', () => {
    // Switched on before rendering, since the pulse starts in an effect of the first render and
    // has to run on the fake clock.
    jest.useFakeTimers();
    try {
      const { state, conversation } = chatWith([{ text: 'yarın 14:00', out: false }]);
      expect(action()).toBeBusy();
      // The pulse lasts 2400 ms, so 2500 takes it past its end.
      act(() => jest.advanceTimersByTime(2500));
      expect(action()).not.toBeBusy();

      // A redraw with unchanged messages gives the same draft signature, which must not start
      // another pulse.
      act(() => state.notify());
      expect(action()).not.toBeBusy();

      // The message is pushed into the existing array, so the screen learns of it from the notify
      // that follows.
      (conversation.messages as JsonObject[]).push({ text: '15:00 olsun', out: false });
      act(() => state.notify());
      expect(action()).toBeBusy();
    } finally {
      // Real timers come back even when an expectation fails, so later tests do not inherit the
      // fake ones.
      jest.useRealTimers();
    }
  });

  it('never pulses under reduced motion, but stays highlighted', () => {
    // Replaced before rendering, so the very first effect already sees that motion is not allowed.
    jest.spyOn(reducedMotion, 'useMotionAllowed').mockReturnValue(false);
    chatWith([{ text: 'yarın 14:00', out: false }]);
    expect(action()).toBeSelected();
    expect(action()).not.toBeBusy();
  });
});

describe('a chat over a reloaded workspace', () => {
  it('follows the store copy of the conversation: its new messages and its booking', () => {
    const { state } = chatWith([{ text: 'merhaba', out: false }]);
    const booking = bookingAt(new Date(2026, 11, 17, 14, 30), 'pending');
    // A reload replaces the records with fresh ones from the service.
    act(() => {
      // The new conversation is a different object with the same id. The screen still receives the
      // old one as its prop, so it has to find this one by id.
      state.bookings = [booking];
      state.conversations = [
        {
          id: 'k-1',
          businessId: SALON,
          name: 'ayse_y',
          channel: 'WhatsApp',
          bookingId: booking.id,
          messages: [
            { text: 'merhaba', out: false },
            { text: 'yarın 14:30 olur', out: false },
          ],
        },
      ];
      state.notify();
    });
    // The second message exists just in the replaced record, which proves that the screen left the
    // old one behind.
    expect(screen.getByTestId('chat-message-1')).toHaveTextContent(/yarın 14:30 olur/);
    expect(action()).toHaveProp('accessibilityLabel', 'Randevuyu aç');
    fireEvent.press(action());
    expect(opened).toEqual([{ name: 'appointment', argument: booking }]);
  });
});
