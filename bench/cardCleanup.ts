// Times the card cleanup in the page, at whatever CPU throttling the page runs: the module is
// compiled from its source and run on the sample cards and on the crafted 160 KB cards.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import ts from 'typescript';

import { sampleCards } from '../devserver/seed/sampleCards';
import { craftedCards } from '../src/actions/cleanCardHtml.fixture';

const budgetMs = 10;

// Runs in the page, written as plain script text so that no compiler helper reaches the page: the
// median time of cleaning each text as a question and as an answer.
const timeCleanup = `
window.cardCleanup.time = function (texts) {
  var clean = window.cardCleanup.cleanCardHtml;
  function median(run) {
    var times = [];
    for (var i = 0; i < 3; i += 1) run();
    for (var j = 0; j < 9; j += 1) {
      var start = performance.now();
      run();
      times.push(performance.now() - start);
    }
    return times.sort(function (a, b) { return a - b; })[4];
  }
  return texts.map(function (text) {
    return Math.max(
      median(function () { clean(text, 'question', 'http://server'); }),
      median(function () { clean(text, 'answer', 'http://server'); }),
    );
  });
};
window.cardCleanup.perText = function (texts, rounds) {
  var clean = window.cardCleanup.cleanCardHtml;
  var start = performance.now();
  for (var round = 0; round < rounds; round += 1) {
    for (var k = 0; k < texts.length; k += 1) {
      clean(texts[k], 'question', 'http://server');
      clean(texts[k], 'answer', 'http://server');
    }
  }
  return (performance.now() - start) / (rounds * texts.length);
};`;

type CleanupTimer = {
  cardCleanup: {
    time: (texts: readonly string[]) => number[];
    perText: (texts: readonly string[], rounds: number) => number;
  };
};

/** Prints the figures; true when the crafted cards clean within budget. */
export async function measureCardCleanup(page: Page): Promise<boolean> {
  const source = readFileSync(resolve(__dirname, '../src/actions/cleanCardHtml.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  await page.addScriptTag({
    content: `(function (exports) {${outputText}\n})(window.cardCleanup = {});${timeCleanup}`,
  });
  const ordinary = [...sampleCards.values()].flat().flatMap((card) => [card.question, card.answer]);
  const perText = await page.evaluate(
    (texts) => (window as unknown as CleanupTimer).cardCleanup.perText(texts, 200),
    ordinary,
  );
  const craftedTimes = await page.evaluate(
    (texts) => (window as unknown as CleanupTimer).cardCleanup.time(texts),
    craftedCards,
  );
  const characters = ordinary.reduce((sum, text) => sum + text.length, 0);
  const worst = Math.max(...craftedTimes);
  console.log(
    `Card cleanup at 4x CPU throttling: ${(perText * 1000).toFixed(1)} µs per sample card text (${ordinary.length} texts, ${Math.round(characters / ordinary.length)} characters on average, as question and answer); crafted 160 KB cards slowest ${worst.toFixed(2)} ms (budget ${budgetMs} ms)`,
  );
  return worst <= budgetMs;
}
