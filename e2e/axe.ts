import type {Page} from 'playwright-core';

/** What axe-core finds on the page for these rules, one line per element. */
export async function axeViolations(
  page: Page,
  rules: readonly string[],
): Promise<string[]> {
  await page.addScriptTag({path: require.resolve('axe-core')});
  // Plain text, so no transpiler helper leaks into the page.
  return page.evaluate(`(async () => {
    const result = await window.axe.run(document, {
      runOnly: {type: 'rule', values: ${JSON.stringify(rules)}},
    });
    return result.violations.flatMap(v =>
      v.nodes.map(n => v.id + ': ' + n.target.join(' ') + ' ' + n.html.slice(0, 120)),
    );
  })()`);
}
