// Labels of the text-selection actions and the other iOS-style controls, in
// Chinese and English. The browser's own menus are localised by the system;
// these are for the app's own controls (a custom selection toolbar).

export const CUPERTINO_LABELS = {
  en: { alert: "Alert", copy: "Copy", paste: "Paste", cut: "Cut", selectAll: "Select all", today: "today" },
  zh: { alert: "警告", copy: "复制", paste: "粘贴", cut: "剪切", selectAll: "选择全部", today: "今天" },
} as const;

export type SupportedLanguage = keyof typeof CUPERTINO_LABELS;
export type LabelKey = keyof (typeof CUPERTINO_LABELS)["zh"];

/** The language code of a locale: "zh" for "zh-CN", "zh_Hans_CN" or "zh". */
export function languageCodeOf(locale: string): string {
  return locale.split(/[-_]/)[0].toLowerCase();
}

export class DefaultCupertinoLocalizations {
  constructor(readonly languageCode: SupportedLanguage) {}

  private get(key: LabelKey): string {
    return CUPERTINO_LABELS[this.languageCode][key];
  }

  get copyButtonLabel(): string {
    return this.get("copy");
  }
  get cutButtonLabel(): string {
    return this.get("cut");
  }
  get pasteButtonLabel(): string {
    return this.get("paste");
  }
  get selectAllButtonLabel(): string {
    return this.get("selectAll");
  }
}

export const CupertinoLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    return languageCodeOf(locale) in CUPERTINO_LABELS;
  },
  /** Labels for a supported locale (see isSupported). */
  load(locale: string): Promise<DefaultCupertinoLocalizations> {
    const code = languageCodeOf(locale);
    if (!(code in CUPERTINO_LABELS)) return Promise.reject(new Error(`unsupported locale ${locale}`));
    return Promise.resolve(new DefaultCupertinoLocalizations(code as SupportedLanguage));
  },
  shouldReload(): boolean {
    return false;
  },
};
