/**
 * Rebuilds the whole sample: catalog.json, every picture and clip under
 * media/, and the app logo. Run from the repository root with
 * `npx tsx sample/generate.ts`; it needs ffmpeg and the DejaVu fonts.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { coverFile, posterFile } from './gen/addresses';
import { buildCatalog } from './gen/catalog';
import { COVERS } from './gen/covers';
import { renderLogo } from './gen/logo';
import { renderCover, renderPoster } from './gen/pictures';
import { TextFiles } from './gen/text';
import { FILMS, SERIES, titled } from './gen/titles';
import { renderVideos } from './gen/videos';

const sampleDir = dirname(fileURLToPath(import.meta.url));
const mediaDir = join(sampleDir, 'media');
const logoFile = join(sampleDir, '..', 'res', 'graphic', 'ico.png');

function writeCatalog(): void {
  writeFileSync(join(sampleDir, 'catalog.json'), `${JSON.stringify(buildCatalog(), null, 2)}\n`);
}

function renderPictures(text: TextFiles): void {
  mkdirSync(join(mediaDir, 'posters'), { recursive: true });
  mkdirSync(join(mediaDir, 'covers'), { recursive: true });
  for (const film of FILMS) {
    const rate = film.sparse ? undefined : film.rate;
    renderPoster({ ...film, rate }, join(mediaDir, posterFile(film.title)), text);
  }
  for (const series of SERIES) renderPoster(series, join(mediaDir, posterFile(series.title)), text);
  for (const { about, tagline } of COVERS) {
    const title = titled(about);
    renderCover(
      { ...title, tagline },
      join(mediaDir, posterFile(about)),
      join(mediaDir, coverFile(about)),
      text,
    );
  }
}

// Media is rebuilt from nothing so that no file of an earlier run lingers unreferenced.
rmSync(mediaDir, { recursive: true, force: true });
mkdirSync(dirname(logoFile), { recursive: true });
writeCatalog();
const text = new TextFiles();
try {
  renderPictures(text);
  renderVideos(mediaDir, text);
  renderLogo(logoFile, text);
} finally {
  text.dispose();
}
