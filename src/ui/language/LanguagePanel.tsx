import { useState } from 'react';
import { chooseLanguage, t, useLanguage, useT } from '../../core/i18n/i18n';
import { loadScriptFont } from '../../core/i18n/fonts';
import type { LanguageCode } from '../../core/i18n/languageCodes';
import { LANGUAGES } from '../../core/i18n/languages';
import { openPanel } from '../panels/openPanel';
import { showToast } from '../toast';
import './LanguagePanel.css';

const texts = {
  title: /*i18n*/ { id: 'language.title', message: 'Language' },
  failed: /*i18n*/ {
    id: 'language.failed',
    message: 'The language could not be loaded. Please check your internet connection.',
  },
};

interface LanguageListProps {
  /** Called once the chosen language is in use. */
  onChosen(): void;
}

/**
 * The app's languages, each named in its own script; a tap puts it in use at once (the screens
 * behind are drawn again in it) and keeps it for the next start.
 */
export function LanguageList({ onChosen }: LanguageListProps) {
  const tr = useT();
  const current = useLanguage();
  const [pending, setPending] = useState<LanguageCode | null>(null);

  const choose = (code: LanguageCode): void => {
    if (pending) return;
    if (code === current) {
      onChosen();
      return;
    }
    setPending(code);
    void chooseLanguage(code).then((ok) => {
      setPending(null);
      if (ok) onChosen();
      else showToast(t(texts.failed), { long: true });
    });
  };

  return (
    <div className="kv-language">
      <h2 className="kv-language__title">{tr(texts.title)}</h2>
      <div role="radiogroup" aria-label={tr(texts.title)} className="kv-language__list">
        {LANGUAGES.map((language) => (
          <button
            key={language.code}
            type="button"
            role="radio"
            lang={language.code}
            aria-checked={language.code === current}
            aria-busy={language.code === pending}
            className="kv-language__choice"
            onClick={() => choose(language.code)}
          >
            <span className="kv-language__name">{language.name}</span>
            <span className="kv-language__mark" aria-hidden="true" />
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the language list as a bottom panel; each name's regular face is fetched for it. */
export function openLanguagePanel(): void {
  for (const { script } of LANGUAGES) void loadScriptFont(script, [400]);
  openPanel((close) => <LanguageList onChosen={close} />, { label: t(texts.title) });
}
