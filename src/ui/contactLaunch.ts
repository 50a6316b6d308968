import { openPhoneCall, openWhatsAppChat } from '../core/links/externalLinks';

/** A phone call; a launcher that cannot open shows nothing. */
export function callNumber(number: string): void {
  void openPhoneCall(number);
}

/** A WhatsApp chat prefilled with `message`; a launcher that cannot open shows nothing. */
export function chatOnWhatsApp(number: string, message: string): void {
  void openWhatsAppChat(message, number);
}
