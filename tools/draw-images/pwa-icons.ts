// Draws the installed web app's icons from the app icon: `npx tsx tools/draw-images/pwa-icons.ts`.
// The maskable one keeps the logo inside the safe circle browsers crop to.
import fs from 'node:fs';
import path from 'node:path';

import { generateImageAsync } from '@expo/image-utils';

const ROOT = path.resolve(__dirname, '..', '..');
const OUT = path.join(ROOT, 'assets', 'pwa');
// The dark theme's page colour, behind the maskable icon's padding.
const BACKGROUND = '#262D37';

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  const icons = [
    { name: 'icon-192.png', size: 192, src: 'assets/icon.png', padding: 0 },
    { name: 'icon-512.png', size: 512, src: 'assets/icon.png', padding: 0 },
    { name: 'maskable-512.png', size: 512, src: 'assets/adaptive-icon.png', padding: 0.1 },
  ];
  for (const icon of icons) {
    const inner = Math.round(icon.size * (1 - 2 * icon.padding));
    const { source } = await generateImageAsync(
      { projectRoot: ROOT },
      {
        src: path.join(ROOT, icon.src),
        width: inner,
        height: inner,
        resizeMode: 'contain',
        backgroundColor: BACKGROUND,
      },
    );
    let out = source;
    if (icon.padding > 0) {
      const { compositeImagesAsync, generateImageBackgroundAsync } =
        await import('@expo/image-utils');
      const background = await generateImageBackgroundAsync({
        width: icon.size,
        height: icon.size,
        backgroundColor: BACKGROUND,
        resizeMode: 'cover',
      });
      const offset = Math.round((icon.size - inner) / 2);
      out = await compositeImagesAsync({ foreground: source, background, x: offset, y: offset });
    }
    fs.writeFileSync(path.join(OUT, icon.name), out);
    console.log(`${icon.name}: ${icon.size}×${icon.size}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
