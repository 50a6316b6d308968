import type { NewsModel } from './newsModel';

/**
 * A body's text for sharing: each tag becomes one blank; entities stay as they are. Unlike
 * `htmlToPlainText`, which decodes entities and drops scripts, for text shown in the app.
 */
function tagsToBlanks(html: string): string {
  return html.replace(/<[^>]*>/g, ' ');
}

/** What a news item is shared with: its title in WhatsApp bold, a blank line, the body's text. */
export function newsShareText(news: Pick<NewsModel, 'title' | 'content'>): string {
  return `*${news.title}*` + ' \n\n ' + tagsToBlanks(news.content);
}
