import { ScrollViewStyleReset } from 'expo-router/html';
import type { PropsWithChildren } from 'react';

// The web document for statically rendered output. The single-page build the
// app ships uses Expo's template with `web.lang` from app.json ("fa"). The app
// draws its own right-to-left rows, so the document itself stays left-to-right
// (never mirrored); only the language is Persian.
export default function Root({ children }: PropsWithChildren) {
  return (
    <html lang="fa" dir="ltr">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <meta name="theme-color" content="#ffffff" />
        <ScrollViewStyleReset />
        <style dangerouslySetInnerHTML={{ __html: 'body{background-color:#f7f7f7;}' }} />
      </head>
      <body>{children}</body>
    </html>
  );
}
