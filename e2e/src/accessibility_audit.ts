import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";
import { untilStill } from "./still_page.js";

export interface AuditFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

const axeScript = readFile(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/** The serious and critical findings of an axe-core audit of the page as it stands. */
export async function seriousAccessibilityFindings(page: Page): Promise<AuditFinding[]> {
  // A form's first field takes the focus as the screen opens, and its label glides up: halfway,
  // its faded colour would be audited. A page that never stops moving (a spinner) is audited as
  // it stands.
  await untilStill(page).catch(() => undefined);
  if (!(await page.evaluate(() => "axe" in window))) {
    await page.addScriptTag({ content: await axeScript });
  }
  return page.evaluate(async () => {
    interface AxeResult {
      violations: {
        id: string;
        impact: string | null;
        help: string;
        nodes: { target: string[] }[];
      }[];
    }
    const axe = (window as unknown as { axe: { run(): Promise<AxeResult> } }).axe;
    const { violations } = await axe.run();
    return violations
      .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
      .map((violation) => ({
        rule: violation.id,
        impact: violation.impact ?? "",
        help: violation.help,
        targets: violation.nodes.map((node) => node.target.join(" ")),
      }));
  });
}

/** Visible controls smaller than 44 × 44 CSS pixels, described for a failure message. */
export async function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector =
      "button, a, input, [role=button], [role=link], [role=checkbox], [role=radio], [role=tab]";
    return Array.from(document.querySelectorAll<HTMLElement>(selector))
      .filter((element) => element.offsetParent !== null)
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width < 44 || box.height < 44;
      })
      .map((element) => {
        const box = element.getBoundingClientRect();
        const name = element.getAttribute("aria-label") ?? element.textContent?.slice(0, 30) ?? "";
        const testId = element.getAttribute("data-testid") ?? "";
        return `${Math.round(box.width)}×${Math.round(box.height)} ${testId} "${name}"`;
      });
  });
}
