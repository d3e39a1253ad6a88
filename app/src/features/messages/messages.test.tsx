/*
 * Renders the inbox and the customer message screen against an owner's store and checks what the
 * user sees, where navigation goes and what reaches sendCustomerNotice. Navigation is captured in
 * the shared opened list, commit is replaced by a plain notify, and the tests that send replace
 * the service call with fixed replies or failures. Because notices, navigation and the device are
 * set globally, the hooks around each test set them up and clear them again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  Customer,
  LiveApiError,
  PlatformError,
  setDevice,
  type JsonObject,
  type PlatformServices,
} from '@quendle/core';
import { setOpenScreen } from '../../navigation/openScreen';
import { ownerStore, SALON } from '../../testing/bookingFixtures';
import { hideNotice, NOTICE_MS } from '../../ui/notice/notice';
import { pickSlot } from '../../ui/choice/pickString';
import { renderWithKit } from '../../ui/test/kitHarness';
import { CustomerMessageScreen } from './CustomerMessageScreen';
import { MessagesScreen } from './MessagesScreen';

/**
 * Months count from 0, so 11 is December. The 10:00 here is what the thread test expects to read
 * as "Bugün 10:00".
 */
const NOW = new Date(2026, 11, 16, 10, 0);

/**
 * The last character of the id ends the phone number, so c-2 gets a phone ending in 2 and the
 * chooser labels are predictable.
 */
const customer = (id: string, name: string, campaignConsent: boolean, businessId = SALON) =>
  new Customer({ id, businessId, name, phone: '+90532111223' + id.slice(-1), campaignConsent });

const ayse = customer('c-1', 'Ayşe Yılmaz', true);
const can = customer('c-2', 'Can Öztürk', true);
/**
 * The one customer without campaign consent: left out of bulk messages, yet reachable by a message
 * to her alone.
 */
const deniz = customer('c-3', 'Deniz Kaya', false);
/**
 * Belongs to business b-2, so it must not turn up in the salon's lists.
 */
const elsewhere = customer('c-4', 'Başka Müşteri', true, 'b-2');

let opened: { name: string; argument?: unknown }[] = [];

beforeEach(() => {
  opened = [];
  setOpenScreen((name, argument) => opened.push({ name, argument }));
});

afterEach(() => {
  // Hiding a notice can update mounted components, so it runs inside act.
  act(() => hideNotice());
  setOpenScreen(null);
  setDevice(null);
});

/**
 * The setup callback runs after the default customers are in place, so a test can replace them as
 * well as add conversations or switch on privacy.
 */
function ownerWith(setup: (state: ReturnType<typeof ownerStore>) => void = () => {}) {
  const state = ownerStore(NOW);
  state.customers = [ayse, can, deniz, elsewhere];
  setup(state);
  // A commit tells the screens at once; nothing is written anywhere.
  jest.spyOn(state, 'commit').mockImplementation(async () => state.notify());
  return state;
}

/**
 * A function rather than a shared constant, because opening a conversation sets its unread to 0 in
 * place; each call gives a test fresh objects. k-3 belongs to another business and serves to prove
 * the business filter.
 */
const conversations = (): JsonObject[] => [
  {
    id: 'k-1',
    businessId: SALON,
    name: 'Ayşe',
    channel: 'WhatsApp',
    unread: 3,
    messages: [{ text: 'Yarın 14:00?', out: false }],
  },
  { id: 'k-2', businessId: SALON, name: 'Mert', channel: 'Instagram', unread: 0, messages: [] },
  { id: 'k-3', businessId: 'b-2', name: 'Başkası', channel: 'WhatsApp', unread: 1, messages: [] },
];

describe('MessagesScreen', () => {
  it('writes to a customer of the business chosen by name and phone', async () => {
    renderWithKit(<MessagesScreen />, ownerWith());
    fireEvent.press(screen.getByTestId('inbox-message-customer'));
    // Pressing the button leaves a pending request in pickSlot; the test reads its options there
    // and answers it through finish.
    const request = pickSlot.get();
    expect(request?.title).toBe('Müşteri seç');
    expect(request?.options).toEqual([
      'Ayşe Yılmaz · +905321112231',
      'Can Öztürk · +905321112232',
      'Deniz Kaya · +905321112233',
    ]);
    // The screen goes on after its await only once the promise settles, so the async act lets that
    // happen before opened is checked.
    await act(async () => request?.finish('Can Öztürk · +905321112232'));
    expect(opened).toEqual([{ name: 'customer-message', argument: can }]);
  });

  it('without customers, sends the owner to add one', async () => {
    // The only customer is another business's, so the list is not empty but customerChoices is.
    renderWithKit(
      <MessagesScreen />,
      ownerWith((store) => (store.customers = [elsewhere])),
    );
    fireEvent.press(screen.getByTestId('inbox-message-customer'));
    expect(pickSlot.get()).toBeNull();
    // toEqual ignores undefined properties, so the recorded argument: undefined does not need to
    // be listed.
    expect(opened).toEqual([{ name: 'customers' }]);
    expect(
      await screen.findByText('Önce bir müşteri ekle; sonra ona buradan yazabilirsin.'),
    ).toBeTruthy();
  });

  it('lists the business conversations and opens one with its badge cleared', () => {
    const state = ownerWith((store) => (store.conversations = conversations()));
    renderWithKit(<MessagesScreen />, state);
    expect(screen.getByTestId('conversation-k-1-preview')).toHaveTextContent('Yarın 14:00?');
    expect(screen.getByTestId('conversation-k-2-preview')).toHaveTextContent('');
    expect(screen.queryByTestId('conversation-k-3')).toBeNull();
    expect(screen.getByTestId('conversation-k-1-unread')).toHaveTextContent('3');

    fireEvent.press(screen.getByTestId('conversation-k-1'));
    expect(state.conversations[0].unread).toBe(0);
    expect(state.commit).toHaveBeenCalled();
    // Expects the stored conversation as the argument, already carrying the cleared count.
    expect(opened).toEqual([{ name: 'chat', argument: state.conversations[0] }]);
    // The badge goes because the mocked commit notifies the screens, which then render with unread
    // at 0.
    expect(screen.queryByTestId('conversation-k-1-unread')).toBeNull();
  });

  it('filters by channel and unread, and says when nothing is left', () => {
    const state = ownerWith((store) => (store.conversations = conversations()));
    renderWithKit(<MessagesScreen />, state);
    fireEvent.press(screen.getByText('Okunmamış'));
    expect(screen.getByTestId('conversation-k-1')).toBeTruthy();
    expect(screen.queryByTestId('conversation-k-2')).toBeNull();
    // The channel narrows the unread view instead of replacing it: k-1 is unread but from
    // WhatsApp, k-2 is from Instagram but has 0 unread, so nothing is left.
    fireEvent.press(screen.getByTestId('channel-Instagram'));
    expect(screen.getByText('Konuşma yok')).toBeTruthy();
    fireEvent.press(screen.getByTestId('inbox-connect'));
    expect(opened).toEqual([{ name: 'integrations', argument: undefined }]);
  });

  it('shows the lock while messages are locked, and the list after an unlock', async () => {
    const state = ownerWith((store) => {
      store.conversations = conversations();
      store.privacyEnabled = true;
    });
    // The first attempt fails and the second grants the unlock, so one test covers both the
    // message on failure and the way into the list.
    const unlock = jest
      .fn()
      .mockRejectedValueOnce(
        new PlatformError('Bu cihazda kayıtlı parmak izi veya Face ID bulunamadı.'),
      )
      .mockImplementationOnce(async () => state.grantUnlock());
    // Only unlock is supplied, hence the cast through unknown.
    setDevice({ unlock } as unknown as PlatformServices);
    renderWithKit(<MessagesScreen />, state);
    expect(screen.getByText('Mesajların gizli')).toBeTruthy();
    expect(screen.queryByTestId('conversation-k-1')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('inbox-unlock')));
    expect(screen.getByText('Bu cihazda kayıtlı parmak izi veya Face ID bulunamadı.')).toBeTruthy();
    // The button is still there after the failed attempt, so the same page can be used to try
    // again.
    await act(async () => fireEvent.press(screen.getByTestId('inbox-unlock')));
    expect(screen.getByTestId('conversation-k-1')).toBeTruthy();
  });
});

describe('CustomerMessageScreen', () => {
  const typeMessage = (text: string) =>
    fireEvent.changeText(screen.getByTestId('message-text'), text);
  // Sending waits on the service, so the async act lets the reply and the state updates it causes
  // settle before the assertions.
  const send = () => act(async () => fireEvent.press(screen.getByTestId('message-send')));

  it('sends bulk only to ticked customers with consent and says how many', async () => {
    const state = ownerWith();
    const sendNotice = jest
      .spyOn(state, 'sendCustomerNotice')
      .mockResolvedValue({ delivered: 2, unavailable: 0 });
    renderWithKit(<CustomerMessageScreen bulk />, state);
    expect(screen.getByText('Toplu iletişim')).toBeTruthy();
    expect(screen.queryByText('Başka Müşteri')).toBeNull();
    expect(screen.getByTestId('recipient-c-3')).toBeDisabled();
    expect(screen.getByText('Kampanya izni yok')).toBeTruthy();

    // No recipient is ticked yet, so a valid text alone must not lead to a send.
    typeMessage('Yeni yıl indirimi');
    await send();
    expect(screen.getByText('En az bir izinli alıcı seç.')).toBeTruthy();
    expect(sendNotice).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('recipient-c-1'));
    // This row is disabled for lack of consent, so the press changes nothing and the count below
    // is 2, not 3.
    fireEvent.press(screen.getByTestId('recipient-c-3'));
    fireEvent.press(screen.getByTestId('recipient-c-2'));
    expect(screen.getByTestId('recipient-count')).toHaveTextContent('2 alıcı');
    await send();
    // The arguments are the recipient ids, the text, the bulk flag and a request id whose value is
    // not fixed, so only its type is checked.
    expect(sendNotice).toHaveBeenCalledWith(
      ['c-1', 'c-2'],
      'Yeni yıl indirimi',
      true,
      expect.any(String),
    );
    expect(screen.getByText('2 alıcının bildirim kutusuna eklendi.')).toBeTruthy();
    // Sent: the box is empty, says so, and a further tap sends nothing.
    expect(screen.getByTestId('message-text').props.value).toBe('');
    expect(screen.getByText('Mesajın gönderildi.')).toBeTruthy();
    // The box was emptied by the successful send, so this tap must leave the call count at 1.
    await send();
    expect(sendNotice).toHaveBeenCalledTimes(1);
    typeMessage('Bir sonraki');
    expect(screen.queryByText('Mesajın gönderildi.')).toBeNull();
  });

  it('sends to one customer without consent, a retry after a failure with the same request id', async () => {
    const state = ownerWith();
    // Two failures and then a success: the second attempt repeats the first unchanged, the third
    // sends an edited text.
    const sendNotice = jest
      .spyOn(state, 'sendCustomerNotice')
      .mockRejectedValueOnce(new LiveApiError('NETWORK', 0))
      .mockRejectedValueOnce(new LiveApiError('NETWORK', 0))
      .mockResolvedValue({ delivered: 1, unavailable: 0 });
    renderWithKit(<CustomerMessageScreen customer={deniz} bulk={false} />, state);
    expect(screen.getByText('Deniz Kaya için mesaj')).toBeTruthy();
    expect(screen.getByText('1 alıcı')).toBeTruthy();

    typeMessage('Randevunuz hazır');
    await send();
    await send();
    // The added full stop makes this a different request, since requestKey includes the text as
    // typed.
    typeMessage('Randevunuz hazır.');
    await send();
    // The request id is the fourth argument, index 3.
    const requestIds = sendNotice.mock.calls.map((call) => call[3]);
    expect(sendNotice.mock.calls[0].slice(0, 3)).toEqual([['c-3'], 'Randevunuz hazır', false]);
    // An equal id marks the retry as the same request rather than a second message.
    expect(requestIds[0]).toBe(requestIds[1]);
    expect(requestIds[2]).not.toBe(requestIds[0]);
  });

  it("keeps what was sent in the customer's thread, which the inbox lists and opens", async () => {
    const state = ownerWith((store) => (store.conversations = conversations()));
    jest.spyOn(state, 'sendCustomerNotice').mockResolvedValue({ delivered: 1, unavailable: 0 });
    renderWithKit(<CustomerMessageScreen customer={ayse} bulk={false} />, state);
    // Two sends to one customer: the first starts the thread, the second must be appended to it.
    for (const text of ['Randevunuz yarın 14:00', 'Adresimiz değişti']) {
      typeMessage(text);
      await send();
    }
    // One thread per customer, newest conversation first; the social ones stay as they were.
    expect(state.conversations.map((item) => item.id)).toEqual([
      'customer-c-1',
      'k-1',
      'k-2',
      'k-3',
    ]);
    // The anchored pattern checks that the row holds the text followed by its time and nothing
    // else.
    expect(screen.getByTestId('thread-message-0')).toHaveTextContent(
      /^Randevunuz yarın 14:00Bugün 10:00$/,
    );
    expect(screen.getByTestId('thread-message-1')).toHaveTextContent(/^Adresimiz değişti/);
    // Removed first so that the queries below see only the inbox, rendered over the same store.
    screen.unmount();

    renderWithKit(<MessagesScreen />, state);
    expect(screen.getByTestId('conversation-customer-c-1-preview')).toHaveTextContent(
      'Adresimiz değişti',
    );
    fireEvent.press(screen.getByTestId('conversation-customer-c-1'));
    expect(opened).toEqual([{ name: 'customer-message', argument: ayse }]);

    // A customer removed since then: the thread stays, and says why it does not open.
    state.customers = state.customers.filter((item) => item.id !== ayse.id);
    // The row is still on screen, and its handler looks the customer up in state.customers at the
    // moment of the press, so the removal counts without a new render.
    fireEvent.press(screen.getByTestId('conversation-customer-c-1'));
    // Still the one entry from the earlier press: the notice takes the place of navigation.
    expect(opened).toHaveLength(1);
    expect(await screen.findByText('Bu müşteri artık müşteri listende değil.')).toBeTruthy();
  });

  it('keeps a bulk message in the threads only when every recipient was reached', async () => {
    const state = ownerWith();
    // The replies give counts only. With 1 of 2 reached they do not tell which customer it was, so
    // no thread is written; with 2 of 2 both get one.
    jest
      .spyOn(state, 'sendCustomerNotice')
      .mockResolvedValueOnce({ delivered: 1, unavailable: 1 })
      .mockResolvedValueOnce({ delivered: 2, unavailable: 0 });
    renderWithKit(<CustomerMessageScreen bulk />, state);
    fireEvent.press(screen.getByTestId('recipient-c-1'));
    fireEvent.press(screen.getByTestId('recipient-c-2'));
    typeMessage('Yeni yıl indirimi');
    await send();
    expect(state.conversations).toEqual([]);
    typeMessage('Yeni yıl indirimi!');
    await send();
    // Each new thread goes to the front of the list, so c-1, recorded first, ends up behind c-2.
    expect(state.conversations.map((item) => [item.id, item.name])).toEqual([
      ['customer-c-2', 'Can Öztürk'],
      ['customer-c-1', 'Ayşe Yılmaz'],
    ]);
  });

  it('sends nothing over WhatsApp or with an empty text', async () => {
    const state = ownerWith();
    // Spied on without a canned reply, because neither attempt below should get as far as the
    // call.
    const sendNotice = jest.spyOn(state, 'sendCustomerNotice');
    renderWithKit(<CustomerMessageScreen customer={ayse} bulk={false} />, state);
    await send();
    expect(screen.getByText('Bu alan zorunlu.')).toBeTruthy();
    // With the text filled in, the channel is the only thing left to stop the send.
    typeMessage('Merhaba');
    fireEvent.press(screen.getByText('WhatsApp'));
    await send();
    expect(
      screen.getByText('WhatsApp gönderimi için canlı Meta bağlantısı gerekiyor. Gönderilmedi.'),
    ).toBeTruthy();
    expect(sendNotice).not.toHaveBeenCalled();
  });

  // Each row gives the case name, the service's reply and the notices expected in order.
  it.each<[string, JsonObject, string[]]>([
    [
      'nobody reached',
      { delivered: 0, unavailable: 1 },
      ['Alıcıya bağlı Quendle hesabı bulunamadı.'],
    ],
    [
      'some reached',
      { delivered: 2, unavailable: 1 },
      ['2 alıcının bildirim kutusuna eklendi.', 'Bazı alıcıların bağlı Quendle hesabı yok.'],
    ],
  ])('tells when %s, the count first', async (_, reply, notices) => {
    // Notices show one after another, each for NOTICE_MS, so fake timers let the test step to the
    // second without waiting.
    jest.useFakeTimers();
    try {
      const state = ownerWith();
      // The count in the notice comes from the reply, so "2 alıcının" is expected although the
      // screen has one recipient.
      jest.spyOn(state, 'sendCustomerNotice').mockResolvedValue(reply);
      renderWithKit(<CustomerMessageScreen customer={ayse} bulk={false} />, state);
      typeMessage('Merhaba');
      await send();
      for (const [index, text] of notices.entries()) {
        // The first notice is up right after the send; only the later ones need the clock moved
        // on.
        if (index > 0) act(() => jest.advanceTimersByTime(NOTICE_MS));
        expect(screen.getByText(text)).toBeTruthy();
      }
    } finally {
      // Restored in finally, so a failed assertion does not leave fake timers running for the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  it('keeps the text and frees the button when the service refuses', async () => {
    const state = ownerWith();
    jest
      .spyOn(state, 'sendCustomerNotice')
      .mockRejectedValue(new LiveApiError('CONSENT_REQUIRED', 403));
    renderWithKit(<CustomerMessageScreen customer={ayse} bulk={false} />, state);
    typeMessage('Merhaba');
    await send();
    // After a refusal the user can try again at once: the button is enabled and the typed text is
    // still in the box.
    expect(screen.getByTestId('message-send')).toBeEnabled();
    expect(screen.getByTestId('message-text').props.value).toBe('Merhaba');
    expect(screen.getByText('Gönder')).toBeTruthy();
  });
});
