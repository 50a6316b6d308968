import { object, text, type Infer } from '../../core/api/schema';

export const settingInterItemSchema = object({
  /** The setting's name, sent back as "name" when it changes. */
  key: text(),
  /** "1" on; anything else off. */
  value: text(),
  /** The switch's label. */
  text: text(),
});

/** One on/off setting as the service sends it. */
export type SettingInterItem = Infer<typeof settingInterItemSchema>;

export const isOn = (flag: string): boolean => flag === '1';
