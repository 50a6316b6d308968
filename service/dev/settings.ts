import type { FastifyInstance } from 'fastify';
import { readSetting, writeSetting } from '../db/settings.ts';
import { failure } from '../lib/envelope.ts';
import { checkTexts } from '../lib/fields.ts';
import { textFields } from '../lib/form.ts';

/**
 * POST /dev/settings with "key" and "value" (form or JSON): changes one existing setting, for
 * instance WHO_CAN_CREATE_BUY, so that a browser test can see both sides of a rule. Settings are
 * read on every call, so the change holds from the next call on. Answers {"key", "value"}.
 */
export async function settingsRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.kelvara;

  app.post('/settings', async (request, reply) => {
    const fields = textFields(request.body);
    try {
      checkTexts(fields);
    } catch (error) {
      return reply.code(400).send(failure((error as Error).message));
    }
    const key = fields.key?.trim() ?? '';
    const value = fields.value;
    if (key === '' || value === undefined) {
      return reply.code(400).send(failure('The key and value fields are required.'));
    }
    if (readSetting(db, key) === undefined || !writeSetting(db, key, value)) {
      return reply.code(404).send(failure(`There is no setting ${key}.`));
    }
    return { key, value };
  });
}
