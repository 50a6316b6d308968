/*
 * Pins how push data and stored payloads become records, and what counts as absent on the way. A
 * data map and a payload take different sets of keys, so each way in is tested against the same
 * full sample, while malformed payloads must give null instead of an exception.
 */
import { PushNotificationModel } from './pushNotificationModel';

/**
 * Every key holds a text, so a null in a result shows that the model dropped it.
 */
const allEight = {
  id: '12',
  id1: '3',
  notification_type: 'news',
  title: 'Copper up',
  body: 'Rates firm in Mumbai',
  big_picture_url: 'http://x/p.png',
  login_required: '1',
  view: 'list',
};

describe('PushNotificationModel', () => {
  it('takes only the five message keys from a data map, and only texts', () => {
    // The number 12 replaces the text '12' and must come out as null, not be converted.
    const model = PushNotificationModel.fromMessageData({ ...allEight, id: 12, extra: 'x' });
    expect(PushNotificationModel.toJson(model)).toEqual({
      id: null,
      id1: '3',
      notification_type: 'news',
      title: 'Copper up',
      body: 'Rates firm in Mumbai',
      big_picture_url: null,
      login_required: null,
      view: null,
    });
  });

  it('writes all eight keys, absent ones as null, and reads them back', () => {
    const empty = PushNotificationModel.fromMessageData({});
    expect(JSON.parse(PushNotificationModel.toPayload(empty))).toEqual({
      id: null,
      id1: null,
      notification_type: null,
      title: null,
      body: null,
      big_picture_url: null,
      login_required: null,
      view: null,
    });
    // A payload is read with all eight keys, so the last three survive here, unlike in a data map.
    const stored = PushNotificationModel.fromPayload(JSON.stringify(allEight));
    expect(stored && PushNotificationModel.toJson(stored)).toEqual(allEight);
  });

  // The rows fail at different steps: a non-text or blank payload before parsing, broken JSON in
  // the parser, and a text, list or null after it, because none of them is a map.
  it.each([
    ['no payload', null],
    ['undefined', undefined],
    ['the empty text', ''],
    ['broken JSON', '{"notification_type": "news",'],
    ['a JSON text', '"news"'],
    ['a JSON list', '[{"notification_type":"news"}]'],
    ['JSON null', 'null'],
    ['a number', 42],
  ])('reads %s as no record, without throwing', (_what, payload) => {
    expect(PushNotificationModel.fromPayload(payload)).toBeNull();
  });

  it('reads a payload whose values are not texts as absent values', () => {
    const model = PushNotificationModel.fromPayload('{"notification_type": 5, "id": {"a": 1}, "title": "T"}');
    expect(model).not.toBeNull();
    expect(model && [model.notification_type, model.id, model.title]).toEqual([null, null, 'T']);
    expect(model && PushNotificationModel.hasType(model)).toBe(false);
  });

  it.each([
    [{ notification_type: 'news' }, true],
    [{ notification_type: '' }, false],
    [{}, false],
  ])('a record of %o names a type: %s', (data, expected) => {
    expect(PushNotificationModel.hasType(PushNotificationModel.fromMessageData(data))).toBe(expected);
  });
});
