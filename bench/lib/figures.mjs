// Figures of the benchmark: min / median / max of a list of runs, ratios taken pair by pair, and the table.

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** { min, median, max } of the runs. */
export function spread(values) {
  return { min: Math.min(...values), median: median(values), max: Math.max(...values) };
}

/** The ratio of each pair of runs (ours[i] / theirs[i]). */
export function pairRatios(ours, theirs) {
  return ours.map((value, i) => value / theirs[i]);
}

const UNITS = {
  ms: (v) => `${v.toFixed(0)} ms`,
  bytes: (v) => (v >= 1024 * 1024 ? `${(v / 1024 / 1024).toFixed(2)} MB` : `${(v / 1024).toFixed(1)} KB`),
  px: (v) => `${v.toFixed(0)} px`,
  count: (v) => v.toFixed(2),
  n: (v) => v.toFixed(0),
};

function cell(values, unit) {
  if (!values || values.length === 0) return '–';
  const format = UNITS[unit];
  const { min, median: mid, max } = spread(values);
  if (min === max) return format(mid);
  return `${format(min)} / ${format(mid)} / ${format(max)}`;
}

function ratioCell(ratios) {
  if (!ratios || ratios.length === 0) return '–';
  const { min, median: mid, max } = spread(ratios);
  if (Math.abs(max - min) < 0.005) return `${mid.toFixed(2)}×`;
  return `${min.toFixed(2)} / ${mid.toFixed(2)} / ${max.toFixed(2)}×`;
}

/**
 * A markdown table, one row a figure: { name, unit, ours, theirs?, ratios?, goal?, met? }. `ours`/`theirs`
 * are the runs' values; `ratios` the pair-by-pair ratios (or the figure itself when it has no pair).
 */
export function table(rows, { ourName = 'Calvori', theirName = 'Blank app' } = {}) {
  const head = [
    'Figure',
    `${theirName} (min / median / max)`,
    `${ourName} (min / median / max)`,
    'Ratio',
    'Goal',
    '',
  ];
  const body = rows.map((row) => [
    row.name,
    cell(row.theirs, row.unit),
    cell(row.ours, row.unit),
    ratioCell(row.ratios),
    row.goal ?? '',
    row.met === undefined ? '' : row.met ? 'met' : 'MISSED',
  ]);
  const line = (cells) => `| ${cells.join(' | ')} |`;
  return [line(head), line(head.map(() => '---')), ...body.map(line)].join('\n');
}
