// The part of ESLint's Node API the layer test drives; ESLint 8 ships no types.
declare module 'eslint' {
  type LintMessage = {ruleId: string | null; message: string};
  type LintResult = {messages: LintMessage[]};

  export class ESLint {
    constructor(options?: {cwd?: string});
    lintText(
      code: string,
      options?: {filePath?: string},
    ): Promise<LintResult[]>;
  }
}
