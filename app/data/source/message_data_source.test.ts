/** @jest-environment node */
import { SchoolMessageArchiveItem } from '@app/data/models/school_api_models';

import { MessageDataSource } from './message_data_source';
import { apiClientFor, failureOf, loggedInClient } from './test_support/clients';
import { FakeServer, splitUrl } from './test_support/fake_server';
import {
  SERVICE_START_TIMEOUT_MS,
  type SchoolService,
  startSchoolService,
} from './test_support/school_service';

// Checks the message archive query and the message insert, first by the exact request a fake
// server receives, then by a round trip through a locally started school service. The first suite
// does not reset its server between tests, so each test reads `server.last` straight after its own
// call. In the second suite a message is inserted and then found again through the archive, which
// shows that the digits converted on writing and on searching agree with each other.
describe('MessageDataSource on the wire', () => {
  const server = new FakeServer();
  let source: MessageDataSource;

  beforeAll(async () => {
    source = new MessageDataSource(apiClientFor(await server.start()));
  });
  afterAll(() => server.stop());

  // A null and an empty text are different requests: null leaves a bare `search`, while '' leaves
  // `search=`. The type follows the same rule, so null sends a bare `messageTypeId`.
  it.each<[number | null, string | null, string]>([
    [null, null, 'V1/School/MessageReportArchive?messageTypeId&search'],
    [3, '', 'V1/School/MessageReportArchive?messageTypeId=3&search='],
    [null, '', 'V1/School/MessageReportArchive?messageTypeId&search='],
  ])('asks the archive for type %p and search %j', async (type, search, url) => {
    await source.messageReportArchive(type, search);
    expect([server.last.method, server.last.url]).toEqual(['GET', url]);
  });

  it('sends a search with Persian digits as Latin digits, nothing else changed', async () => {
    await source.messageReportArchive(2, ' جلسه ۱۲ مهر? ');
    // The query is compared after splitting and decoding, so the test depends on the values and
    // their order, not on how spaces, Persian letters or the question mark are escaped. The outer
    // spaces must survive.
    expect(splitUrl(server.last.url).query).toEqual([
      ['messageTypeId', '2'],
      ['search', ' جلسه 12 مهر? '],
    ]);
  });

  it('posts type, title and description in order, the texts with Latin digits', async () => {
    // Both texts are converted here, unlike the description of a status change, which goes out as
    // typed. Spaces around the title are kept.
    await source.messageInsert(1, ' اردو ۱۴۰۳ ', 'ساعت ۷:۳۰ حرکت');
    expect([server.last.method, server.last.url]).toEqual(['POST', 'V1/School/MessageInsert']);
    expect(server.last.body.toString('utf8')).toBe(
      '{"messageTypeId":1,"title":" اردو 1403 ","description":"ساعت 7:30 حرکت"}',
    );
  });
});

describe('MessageDataSource against the local school service', () => {
  let service: SchoolService;
  let source: MessageDataSource;

  beforeAll(async () => {
    service = await startSchoolService();
    source = new MessageDataSource(await loggedInClient(service));
  }, SERVICE_START_TIMEOUT_MS);
  afterAll(() => service?.stop());

  it('sends a message to parents and finds it in the archive by type and by search', async () => {
    const title = 'یادآوری ۱۲۳ قرارداد';
    await source.messageInsert(2, title, 'جلسه اولیا ساعت ۱۰');

    const toParents = await source.messageReportArchive(2, null);
    // The title was typed with ۱۲۳ but left as 123, so the stored message has to be looked up by
    // its Latin form.
    const sent = toParents.find((m) => m.title === 'یادآوری 123 قرارداد');
    expect(sent).toBeInstanceOf(SchoolMessageArchiveItem);
    // The non-null assertions hold because the instance check above has already failed the test if
    // nothing was found.
    expect([sent!.get('description'), sent!.get('messageTypeId')]).toEqual([
      'جلسه اولیا ساعت 10',
      2,
    ]);
    // An absent date would become the text "null", which Date.parse turns into NaN, so this
    // rejects a missing value as well as a malformed one.
    expect(Number.isNaN(Date.parse(String(sent!.get('insertDate'))))).toBe(false);
    expect(toParents.every((m) => m.get('messageTypeId') === 2)).toBe(true);

    const toDrivers = await source.messageReportArchive(3, null);
    expect(toDrivers.map((m) => m.title)).not.toContain(sent!.title);

    const everyone = await source.messageReportArchive(null, null);
    // The two filtered lists cannot share a message, so the unfiltered one holds at least their
    // sum; messages to everyone may make it longer.
    expect(everyone.length).toBeGreaterThanOrEqual(toParents.length + toDrivers.length);
    // The search text is converted to "123 قرارداد" before it is sent, which is why it matches the
    // stored title. The exact comparison allows one hit only, so no other stored message may
    // contain this text.
    const found = await source.messageReportArchive(null, '۱۲۳ قرارداد');
    expect(found.map((m) => m.title)).toEqual([sent!.title]);
  });

  it('passes on the refusal of an empty title with the server message', async () => {
    // messageInsert does not check the title itself; the empty text travels to the server, and the
    // refusal comes back through the envelope's error.
    const e = await failureOf(source.messageInsert(1, '', 'متن'));
    expect(e.message).toBe('لطفا عنوان پیام را وارد نمایید');
  });
});
