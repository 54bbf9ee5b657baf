// The home's frame in the page itself: app bar, search field, city row and card placeholders,
// drawn from the HTML before any script has arrived and covered by the real screen when it
// draws, at the same places; the app removes it then. Its texts are drawn by the style, not
// held by the page, so only the real screen's texts are found in it. Texts come from the catalogue in every language, colours and
// sizes from the theme; a small script picks the stored language, direction and city.
import { darkScheme, lightScheme } from '../../src/core/theme/colorSchemes';
import { darkPalette, lightPalette } from '../../src/core/theme/palette';
import { typography } from '../../src/core/theme/typography';
import { load } from '../../src/l10n/everyLanguage';

const languages = ['en', 'fa', 'id'] as const;

/** Where the home draws its parts on a phone (density-independent pixels). */
const layout = {
  margin: 16,
  appBar: 48,
  logo: 32,
  searchTop: 60,
  field: 50,
  filter: 48,
  cityTop: 126,
  chip: 36,
  headTop: 188,
  cardsTop: 232,
  card: 151,
  gap: 12,
  cards: 4,
  cardRadius: 18,
  fieldRadius: 14,
};

function themeVariables(dark: boolean): string {
  const palette = dark ? darkPalette : lightPalette;
  const scheme = dark ? darkScheme : lightScheme;
  return [
    `--f-page:${palette.pageBackground}`,
    `--f-card:${palette.cardColor}`,
    `--f-border:${palette.borderColor}`,
    `--f-fill:${palette.subtleFill}`,
    `--f-strong:${palette.strongText}`,
    `--f-muted:${palette.mutedText}`,
    `--f-primary:${scheme.primary}`,
    `--f-pill:${scheme.primaryContainer}`,
    `--f-on-pill:${scheme.onPrimaryContainer}`,
  ].join(';');
}

const px = (value: number) => `${value}px`;

function frameStyle(): string {
  const l = layout;
  const title = typography.titleMedium;
  const hint = typography.bodyMedium;
  const label = typography.labelLarge;
  return `
html.light #frame{${themeVariables(false)}}
html.dark #frame{${themeVariables(true)}}
#frame{position:fixed;inset:0;z-index:-1;background:var(--f-page);color:var(--f-strong);font-family:system-ui,-apple-system,"Segoe UI",Roboto,Helvetica,Arial,sans-serif}
#frame[hidden]{display:none}
#frame [data-label]::before{content:attr(data-label)}
#frame>*{position:absolute;inset-inline:${px(l.margin)};display:flex;align-items:center;gap:12px;box-sizing:border-box}
#frame .f-bar{top:0;height:${px(l.appBar)}}
#frame .f-logo{width:${px(l.logo)};height:${px(l.logo)};flex:none}
#frame .f-logo svg{width:100%;height:100%}
#frame .f-title{flex:1;font-size:17px;font-weight:700;letter-spacing:${px(title.letterSpacing ?? 0)}}
#frame .f-pill,#frame .f-chip{height:${px(l.chip)};padding:0 14px;border-radius:${px(l.chip)};display:flex;align-items:center;font-size:${px(label.fontSize ?? 14)};font-weight:${label.fontWeight}}
#frame .f-pill{background:var(--f-pill);color:var(--f-on-pill)}
#frame .f-search{top:${px(l.searchTop)};height:${px(l.field)}}
#frame .f-field,#frame .f-filter{height:100%;background:var(--f-card);border:1px solid var(--f-border);border-radius:${px(l.fieldRadius)};box-sizing:border-box}
#frame .f-field{flex:1;display:flex;align-items:center;padding-inline:44px 12px;color:var(--f-muted);font-size:${px(hint.fontSize ?? 14)}}
#frame .f-filter{width:${px(l.filter)};height:${px(l.filter)};flex:none}
#frame .f-city{top:${px(l.cityTop)};height:${px(l.chip)}}
#frame .f-chip{background:var(--f-card);border:1px solid var(--f-border);box-sizing:border-box;min-width:96px}
#frame .f-head{top:${px(l.headTop)};height:24px;inset-inline-end:auto;width:45%;border-radius:8px;background:var(--f-fill)}
#frame .f-card{height:${px(l.card)};background:var(--f-card);border:1px solid var(--f-border);border-radius:${px(l.cardRadius)}}
`;
}

/** The texts of the frame, by language. */
function frameTexts(): Record<(typeof languages)[number], Record<string, string>> {
  const texts = {} as Record<(typeof languages)[number], Record<string, string>>;
  for (const language of languages) {
    const l10n = load(language);
    texts[language] = {
      title: l10n.appTitle,
      join: l10n.homeJoinByCode,
      search: l10n.homeSearchHint,
      dir: language === 'fa' ? 'rtl' : 'ltr',
    };
  }
  return texts;
}

interface FrameSettings {
  readonly texts: Record<string, Record<string, string>>;
  readonly languages: readonly string[];
}

/** Runs in the page as it is written here: no imports, no helpers from outside. */
function showFrame(settings: FrameSettings): void {
  try {
    if (location.pathname !== '/') return;
    const frame = document.getElementById('frame');
    if (frame === null) return;
    let stored: string | null = null;
    let city: string | null = null;
    try {
      stored = localStorage.getItem('locale_override');
      city = localStorage.getItem('home_city');
    } catch {
      // Without storage the device's language and no city.
    }
    const wanted = [stored ?? '', ...navigator.languages].map(
      (tag) => tag.toLowerCase().split(/[-_]/)[0],
    );
    const language = wanted.find((tag) => settings.languages.includes(tag)) ?? 'en';
    const texts = settings.texts[language];
    frame.setAttribute('dir', texts.dir);
    frame.setAttribute('lang', language);
    for (const part of frame.querySelectorAll<HTMLElement>('[data-text]')) {
      part.dataset.label = texts[part.dataset.text ?? ''] ?? '';
    }
    // "*" is the stored choice of no city: the home then asks for one, without a list.
    const listed = city !== null && city !== '*' && city.trim() !== '';
    for (const part of frame.querySelectorAll<HTMLElement>('[data-listed]')) part.hidden = !listed;
    const chip = frame.querySelector<HTMLElement>('[data-city]');
    if (chip !== null && listed) chip.dataset.label = city!.trim();
    frame.hidden = false;
  } catch {
    // The logo shows instead.
  }
}

/** The frame's style, markup and script, for the page's `<head>` and `<body>`; above the logo. */
export function homeFrame(logo: string): { style: string; markup: string } {
  const cards = Array.from(
    { length: layout.cards },
    (_, i) =>
      `<div class="f-card" data-listed style="top:${px(layout.cardsTop + i * (layout.card + layout.gap))}"></div>`,
  );
  const settings: FrameSettings = { texts: frameTexts(), languages };
  // The page holds the logo twice: this copy's ids are its own.
  const ownLogo = logo
    .replace(/id="([^"]+)"/g, 'id="frame-$1"')
    .replace(/url\(#([^)]+)\)/g, 'url(#frame-$1)');
  const markup =
    '<div id="frame" aria-hidden="true" hidden>' +
    `<div class="f-bar"><span class="f-logo">${ownLogo}</span><span class="f-title" data-text="title"></span>` +
    '<span class="f-pill" data-text="join"></span></div>' +
    '<div class="f-search"><span class="f-field" data-text="search"></span><span class="f-filter"></span></div>' +
    '<div class="f-city" data-listed><span class="f-chip" data-city></span></div>' +
    '<div class="f-head" data-listed></div>' +
    cards.join('') +
    '</div>' +
    // The compiler may wrap named functions in `__name`, which the page does not have.
    `<script>(function () { var __name = function (f) { return f; }; (${showFrame.toString()})(` +
    `${JSON.stringify(settings).replace(/</g, '\\u003c')}); })();</script>`;
  return { style: `<style id="frame-style">${frameStyle()}</style>`, markup };
}
