/**
 * The app's Content-Security-Policy at build time. The policy itself is written in `index.html`
 * (a `<meta http-equiv="Content-Security-Policy">`); these helpers add the service's own origin
 * when the build is given an absolute service address, and give pages without a policy (the test
 * harness pages) the same one.
 */

/** The policy meta element of a page, with its `content` as group 1. */
const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/i;

/** The policy written in a page, or null when it has none. */
export function pagePolicy(html: string): string | null {
  return POLICY_META.exec(html)?.[1] ?? null;
}

/** The origin of an absolute http(s) address ("https://api.example.com"), or null for a relative one. */
export function absoluteOrigin(address: string): string | null {
  if (!/^https?:\/\//i.test(address.trim())) return null;
  try {
    return new URL(address.trim()).origin;
  } catch {
    return null;
  }
}

/** The policy with `sources` added to the named directives (each source once). */
export function withSources(policy: string, additions: Record<string, readonly string[]>): string {
  const directives = policy
    .split(';')
    .map((directive) => directive.trim().split(/\s+/))
    .filter((words) => words[0]);
  for (const [name, sources] of Object.entries(additions)) {
    let directive = directives.find((words) => words[0] === name);
    if (!directive) directives.push((directive = [name]));
    for (const source of sources) {
      if (!directive.includes(source)) directive.push(source);
    }
  }
  return directives.map((words) => words.join(' ')).join('; ');
}

/**
 * The policy for a build whose service is at `apiBaseUrl` and whose terms page is at
 * `termsPageUrl`. Relative addresses are the app's own origin, which 'self' already allows; an
 * absolute service address adds its origin to what the app reads (calls, the push channel, PDFs),
 * shows (pictures) and frames (the service's pages), an absolute terms page its origin to frames.
 */
export function buildPolicy(policy: string, addresses: { apiBaseUrl: string; termsPageUrl: string }): string {
  const service = absoluteOrigin(addresses.apiBaseUrl);
  const terms = absoluteOrigin(addresses.termsPageUrl);
  const additions: Record<string, string[]> = {};
  if (service) {
    additions['connect-src'] = [service];
    additions['img-src'] = [service];
    additions['frame-src'] = [service];
  }
  if (terms) additions['frame-src'] = [...(additions['frame-src'] ?? []), terms];
  return withSources(policy, additions);
}

function policyMeta(policy: string): string {
  return `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
}

/** The page with `policy` as its policy: its own meta element replaced, or one put first in its head. */
export function withPagePolicy(html: string, policy: string): string {
  if (POLICY_META.test(html)) return html.replace(POLICY_META, () => policyMeta(policy));
  return html.replace(/<head>/i, (head) => `${head}\n    ${policyMeta(policy)}`);
}

/** The page without a policy. */
export function withoutPagePolicy(html: string): string {
  return html.replace(POLICY_META, '');
}
