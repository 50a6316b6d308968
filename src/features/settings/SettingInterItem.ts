import { z } from 'zod';
import { text } from '../../core/api/parse';

/** One on/off setting as the service sends it. */
export interface SettingInterItem {
  /** The setting's name, sent back as "name" when it changes. */
  key: string;
  /** "1" on; anything else off. */
  value: string;
  /** The switch's label. */
  text: string;
}

export const settingInterItemSchema: z.ZodType<SettingInterItem> = z.object({
  key: text(),
  value: text(),
  text: text(),
});

export const isOn = (flag: string): boolean => flag === '1';
