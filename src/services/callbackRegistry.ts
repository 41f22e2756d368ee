// Follow-up steps that screens hand to the routes they open. Route params carry data only, so a
// step is kept here and the params name it by its id.

const steps = new Map<string, () => void>();
let lastId = 0;

/** Keeps `step` and returns the id that names it. */
export function registerCallback(step: () => void): string {
  lastId += 1;
  const id = `step-${lastId}`;
  steps.set(id, step);
  return id;
}

/** Runs the step named `id`, once: it is forgotten before it runs. An unknown id does nothing. */
export function runCallback(id: string | undefined): void {
  if (id === undefined) return;
  const step = steps.get(id);
  steps.delete(id);
  step?.();
}
