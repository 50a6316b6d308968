import type { FastifyInstance } from 'fastify';
import { failure } from '../lib/envelope.ts';

export interface SentSms {
  mobile_number: string;
  code: string;
  /** The message as a phone would receive it. */
  text: string;
  sent_at: string;
}

/**
 * Where codes go in dev mode instead of an SMS gateway: the latest message of each number, kept
 * in memory only (never in the database), so that tests and developers can read a code back.
 */
export class SmsSink {
  private readonly latest = new Map<string, SentSms>();

  constructor(private readonly capacity = 1000) {}

  deliver(message: SentSms): void {
    this.latest.delete(message.mobile_number);
    this.latest.set(message.mobile_number, message);
    // Oldest numbers first: a long-running dev service keeps only the most recent ones.
    for (const number of this.latest.keys()) {
      if (this.latest.size <= this.capacity) break;
      this.latest.delete(number);
    }
  }

  latestFor(mobileNumber: string): SentSms | undefined {
    return this.latest.get(mobileNumber);
  }
}

/** The text of a code message; the app's signature at the end lets the phone hand the code over. */
export function codeSmsText(code: string, appSignature: string): string {
  return `<#> Your Kelvara code is ${code}. ${appSignature}`.trimEnd();
}

/** GET /dev/sms/:mobile — the latest code sent to a number, 404 when none was. */
export async function smsRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { mobile: string } }>('/sms/:mobile', async (request, reply) => {
    const message = app.kelvara.smsSink?.latestFor(request.params.mobile);
    if (!message) return reply.code(404).send(failure('No code has been sent to this number.'));
    return message;
  });
}
