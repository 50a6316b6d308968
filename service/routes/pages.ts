/*
 * Serves fixed HTML pages by slug, without sign-in: one route reads PAGES, the other HELP_PAGES.
 * Both hand their table to `sendPage`, which sets the caching and content policy headers or
 * answers 404.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { HELP_PAGES } from '../content/help.ts';
import { PAGES, renderPage, type Page } from '../content/pages.ts';
import { failure } from '../lib/envelope.ts';

/** The pages are plain documents: no script, nothing fetched but their own pictures. */
const PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; base-uri 'none'; form-action 'none'";

function sendPage(pages: Readonly<Record<string, Page>>, slug: string, reply: FastifyReply) {
  // The slug comes from the URL, so only the table's own keys count; a plain lookup of
  // "constructor" would find an inherited member.
  const page = Object.hasOwn(pages, slug) ? pages[slug] : undefined;
  if (!page) return reply.code(404).send(failure('Page not found.'));
  return reply
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'public, max-age=3600')
    .header('Content-Security-Policy', PAGE_POLICY)
    .send(renderPage(page));
}

export async function pageRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { slug: string } }>('/:slug', async (request, reply) =>
    sendPage(PAGES, request.params.slug, reply),
  );
  app.get<{ Params: { slug: string } }>('/help/:slug', async (request, reply) =>
    sendPage(HELP_PAGES, request.params.slug, reply),
  );
}
