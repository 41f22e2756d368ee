// Reads a CPU profile of the DevTools protocol (Profiler.stop): where the sampled time went.

type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
/**
 * The two arrays run in parallel: samples[i] is the id of the node seen running, and timeDeltas[i]
 * the microseconds credited to it.
 */
export type CpuProfile = {
  nodes: { id: number; callFrame: CallFrame }[];
  samples: number[];
  timeDeltas: number[];
};

function label({ functionName, url, lineNumber, columnNumber }: CallFrame): string {
  const file =
    url === ''
      ? ''
      : ` ${url.slice(url.lastIndexOf('/') + 1)}:${lineNumber + 1}:${columnNumber + 1}`;
  return `${functionName || '(anonymous)'}${file}`;
}

/** Self time by script file and by function, largest first, as printable lines. */
export function hottestFunctions(profile: CpuProfile, top: number): string[] {
  const frames = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
  const byFunction = new Map<string, number>();
  const byFile = new Map<string, number>();
  profile.samples.forEach((id, index) => {
    const frame = frames.get(id);
    if (frame === undefined) return;
    const micros = profile.timeDeltas[index] ?? 0;
    // Frames without a script, such as the engine's own, go under their function name.
    const file =
      frame.url === '' ? frame.functionName : frame.url.slice(frame.url.lastIndexOf('/') + 1);
    // A function has one node per call path; keying by label adds them up.
    byFunction.set(label(frame), (byFunction.get(label(frame)) ?? 0) + micros);
    byFile.set(file, (byFile.get(file) ?? 0) + micros);
  });
  // The limit applies to each table separately, after sorting.
  const rows = (table: Map<string, number>) =>
    [...table]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([name, micros]) => `${(micros / 1000).toFixed(0).padStart(6)} ms  ${name}`);
  return ['by file:', ...rows(byFile), 'by function:', ...rows(byFunction)];
}
