import { object, text, type Schema } from '../../core/api/schema';

/** One on/off setting as the service sends it. */
export interface SettingInterItem {
  /** The setting's name, sent back as "name" when it changes. */
  key: string;
  /** "1" on; anything else off. */
  value: string;
  /** The switch's label. */
  text: string;
}

export const settingInterItemSchema: Schema<SettingInterItem> = object({
  key: text(),
  value: text(),
  text: text(),
});

export const isOn = (flag: string): boolean => flag === '1';
