import { ScrollViewStyleReset } from 'expo-router/html';
import type { PropsWithChildren } from 'react';

// The web document for statically rendered output (the single-page build the app ships is
// Expo's template, rewritten the same way by scripts/webPage.mjs). Persian and right to left
// from the first byte; the app draws its own right-to-left rows, so its body is never mirrored.
export default function Root({ children }: PropsWithChildren) {
  return (
    <html lang="fa" dir="rtl">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <meta name="theme-color" content="#ffffff" />
        <link rel="manifest" href="/manifest.webmanifest" />
        <link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />
        <ScrollViewStyleReset />
        <style
          dangerouslySetInnerHTML={{ __html: 'body{background-color:#f7f7f7;direction:ltr;}' }}
        />
      </head>
      <body>{children}</body>
    </html>
  );
}
