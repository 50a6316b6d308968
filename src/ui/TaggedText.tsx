import { Fragment, type ReactNode } from 'react';

const TAG = /<(\d+)>(.*?)<\/\1>/gs;

/**
 * A translated text with marked parts, as Lingui writes them: "We will send you an<0> One Time
 * Password</0> on this Mobile Number". Each `<n>…</n>` is drawn by `parts[n]` with its own text;
 * everything else is plain text (never parsed as HTML).
 */
export function TaggedText({ text, parts }: { text: string; parts: ((inner: string) => ReactNode)[] }) {
  const out: ReactNode[] = [];
  let at = 0;
  for (const match of text.matchAll(TAG)) {
    if (match.index > at) out.push(text.slice(at, match.index));
    const draw = parts[Number(match[1])];
    out.push(<Fragment key={match.index}>{draw ? draw(match[2] ?? '') : match[2]}</Fragment>);
    at = match.index + match[0].length;
  }
  if (at < text.length) out.push(text.slice(at));
  return <>{out}</>;
}
