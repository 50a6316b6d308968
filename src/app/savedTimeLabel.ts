import { currentLanguage, formatDate, t } from '../core/i18n/i18n';

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const texts = {
  saved: /*i18n*/ {
    id: 'saved.label',
    comment: 'When the saved data shown is from: {when} is the day and the time',
    message: 'Saved {when}, offline',
  },
};

/** English's own form of the moment: "20 Dec, 10:08 AM". */
function englishMoment(at: Date): string {
  const hours = at.getHours();
  const clock = `${hours % 12 === 0 ? 12 : hours % 12}:${String(at.getMinutes()).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
  return `${at.getDate()} ${months[at.getMonth()]}, ${clock}`;
}

/**
 * When saved data is from, in the phone's time: "Saved 20 Dec, 10:08 AM, offline"; in another
 * language the day and the time as `Intl` writes them in it.
 */
export function savedTimeLabel(savedAt: number): string {
  const at = new Date(savedAt);
  const when =
    currentLanguage() === 'en'
      ? englishMoment(at)
      : formatDate(at, { day: 'numeric', month: 'short', hour: 'numeric', minute: '2-digit' });
  return t(texts.saved, { when });
}
