/*
 * Checks how a page of messages is read from the service's answer: the order, the line limit added
 * to each record, and the failure of the whole page over one bad field. Each case passes a plain
 * object through the same list reader and schema that the messages call uses.
 */
import { Read } from '../../core/api/dataSource';
import { messageModelSchema } from './messageModel';

const message = {
  id: '24',
  header: 'How Kelvara checks the prices you see',
  date_time: '04 Mar 2025, 8:30 AM',
  message: '<p>Every day many of you ask…</p>',
};

const page = (data: unknown) => Read.list(messageModelSchema)({ status: 'success', data });

describe('a page of messages', () => {
  it('keeps the messages in the order sent, each limited to ten lines', async () => {
    const older = { ...message, id: '23', header: 'Market holiday' };

    expect(await page([message, older])).toEqual({
      ok: true,
      value: [
        { ...message, _maxLength: 10 },
        { ...older, _maxLength: 10 },
      ],
    });
  });

  // The schema's last step writes `_maxLength` after spreading the record, so the null sent here,
  // which would mean unfolded, ends up as 10.
  it('ignores a display limit sent by the service', async () => {
    expect(await page([{ ...message, _maxLength: null }])).toMatchObject({
      ok: true,
      value: [{ _maxLength: 10 }],
    });
  });

  it.each([
    ['header', undefined, 'nothing'],
    ['date_time', null, 'null'],
    ['message', 5, 'number'],
    ['id', undefined, 'nothing'],
  ])('fails as a whole when a message has "%s" as %s', async (key, value, got) => {
    const bad: Record<string, unknown> = { ...message, [key]: value };
    // Removes the key itself, so the case covers an absent field.
    if (value === undefined) delete bad[key];

    // The bad record comes second, hence index 1 in the error path; the good one before it is not
    // returned.
    expect(await page([message, bad])).toEqual({
      ok: false,
      error: `Unexpected answer from the server: "data.1.${key}" should be text, got ${got}.`,
    });
  });

  it('fails when "data" is not a list', async () => {
    expect(await page({ 0: message })).toMatchObject({ ok: false, error: expect.stringContaining('"data"') });
  });
});
