// The text editor that the name, notice, remark and nickname rows push on the route page.
// "完成" saves the text on screen and closes the editor only once the server accepted it.
import React from 'react';
import { InputEdit } from './rows/InputEdit';
import { RouteContextConfig } from '../routes/RouteContextConfig';

export interface FinishHost {
  push(view: React.ReactNode, config?: any): void;
  pop(): void;
  loading(flag: boolean): void;
  disable(flag: boolean): void;
}

export interface InputEditOptions {
  defaultValue: string;
  save: (text: string) => Promise<boolean>;
  placeholder: string;
  maxCount: number;
  allowEmpty: boolean;
  allowWrap: boolean;
  regex?: RegExp;
  /** The text counts as empty when it is blank (group names). */
  trimmed?: boolean;
}

export function inputEditPush(page: FinishHost, options: InputEditOptions) {
  let kept = options.defaultValue;
  const onChange = (value: string, overLimit: boolean) => {
    kept = value;
    const filled = options.trimmed ? value.trim() !== '' : value !== '';
    page.disable(!(options.allowEmpty || filled) || overLimit);
  };
  page.push(
    <InputEdit
      defaultValue={options.defaultValue}
      placeholder={options.placeholder}
      maxCount={options.maxCount}
      allowWrap={options.allowWrap}
      regex={options.regex}
      onChange={onChange}
    />,
    new RouteContextConfig({
      showFinishButton: true,
      onFinishContext: (p: FinishHost) => p.disable(true),
      onFinish: async () => {
        page.loading(true);
        const ok = await options.save(kept);
        page.loading(false);
        if (ok) page.pop();
      },
    }),
  );
}
