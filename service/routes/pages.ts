import type { FastifyInstance } from 'fastify';
import { PAGES, renderPage } from '../content/pages.ts';
import { failure } from '../lib/envelope.ts';

export async function pageRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { slug: string } }>('/:slug', async (request, reply) => {
    const page = Object.hasOwn(PAGES, request.params.slug) ? PAGES[request.params.slug] : undefined;
    if (!page) return reply.code(404).send(failure('Page not found.'));
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'public, max-age=3600')
      .send(renderPage(page));
  });
}
