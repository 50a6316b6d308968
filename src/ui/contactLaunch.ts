import { Utility } from '../core/api/Utility';

/** A phone call; a launcher that cannot open shows nothing. */
export function callNumber(number: string): void {
  void Utility.makingPhoneCall(number);
}

/** A WhatsApp chat prefilled with `message`; a launcher that cannot open shows nothing. */
export function chatOnWhatsApp(number: string, message: string): void {
  void Utility.launchWhatsApp(message, number);
}
