import { readFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import type { FastifyInstance } from 'fastify';
import { findPublicBusinessBySlug } from '../db/repositories/businesses';
import type { StoredBusiness } from '../db/repositories/businesses';
import type { ServiceContext } from './context';

/** What a shared link's preview shows: the page title and the Open Graph tags. */
export interface PagePreview {
  title: string;
  description: string;
  image: string;
  url: string;
}

/** The picture of a link to a business without a picture of its own: the brand mark. */
export const BRAND_PREVIEW_PATH = '/api/brand-preview.png';

const PUBLIC_PAGE = /^\/b\/([a-z0-9-]{1,80})$/;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The preview of a public business: its name, its description (or sector and place), its picture. */
export function businessPreview(
  business: StoredBusiness,
  origin: string,
  url: string,
): PagePreview {
  const { record } = business;
  const name = text(record.name);
  const place = [text(record.district), text(record.city)]
    .filter((part) => part !== '')
    .join(' / ');
  const sector = text(record.sector);
  const description =
    text(record.description) || [sector, place].filter((part) => part !== '').join(' · ') || name;
  const options = record.options;
  const picture =
    options !== null && typeof options === 'object' && !Array.isArray(options)
      ? text(options.image)
      : '';
  let image = `${origin}${BRAND_PREVIEW_PATH}`;
  if (/^https?:\/\//.test(picture)) image = picture;
  else if (picture.startsWith('/uploads/')) image = `${origin}${picture}`;
  return { title: `${name} – Quendle`, description, image, url };
}

/** The app's page with the preview's title and tags in its head. */
export function pageWithPreview(index: string, preview: PagePreview): string {
  const tags = [
    ['og:type', 'website'],
    ['og:site_name', 'Quendle'],
    ['og:title', preview.title],
    ['og:description', preview.description],
    ['og:image', preview.image],
    ['og:url', preview.url],
  ]
    .map(
      ([property, content]) => `<meta property="${property}" content="${escapeHtml(content)}" />`,
    )
    .concat(
      `<meta name="description" content="${escapeHtml(preview.description)}" />`,
      '<meta name="twitter:card" content="summary" />',
    )
    .join('\n    ');
  const title = `<title>${escapeHtml(preview.title)}</title>`;
  const titled = /<title>[^<]*<\/title>/.test(index)
    ? index.replace(/<title>[^<]*<\/title>/, () => title)
    : index.replace('</head>', () => `  ${title}\n  </head>`);
  return titled.replace('</head>', () => `  ${tags}\n  </head>`);
}

/** The preview for an address of the app, when it is a public business's link. */
export type PreviewFinder = (pathname: string) => Promise<PagePreview | undefined>;

export function previewFinder(context: ServiceContext): PreviewFinder {
  return async (pathname) => {
    const match = PUBLIC_PAGE.exec(pathname);
    if (match === null) return undefined;
    const business = await findPublicBusinessBySlug(context.db, match[1]);
    if (business === undefined) return undefined;
    const origin = context.publicOrigin();
    return businessPreview(business, origin, `${origin}${pathname}`);
  };
}

/** Serves the brand mark as a picture every link preview can show (made once, on first ask). */
export function installBrandPreview(app: FastifyInstance, brandDir: string): void {
  let picture: Promise<Buffer> | null = null;
  app.get(BRAND_PREVIEW_PATH, async (_request, reply) => {
    picture ??= readFile(path.join(brandDir, 'quendle-glyph-mark.svg')).then((svg) =>
      sharp(svg, { density: 300 })
        .resize(600, 600, { fit: 'contain', background: '#ffffff' })
        .flatten({ background: '#ffffff' })
        .png()
        .toBuffer(),
    );
    try {
      const body = await picture;
      return reply
        .header('content-type', 'image/png')
        .header('cache-control', 'public, max-age=86400')
        .send(body);
    } catch (error) {
      picture = null;
      throw error;
    }
  });
}
