// The brand-cache refill: 3,000 brand rows (each with its series and models as
// JSON text) written through CarTable inside one DbHelper transaction, against
// a bare sql.js loop over one prepared INSERT inside one transaction on the same
// engine. Both end with the database written out once, as the app keeps it.
//
// The runs go in pairs, one of each back to back, either one first in turn; the
// figure is the median over the pairs of the CarTable run against the bare run
// beside it (at most 1.3). On a busy machine a run takes either about its quiet
// time or about twice it, as other work comes and goes: two medians taken each
// on its own then land now on the same state, now one on each, and their ratio
// read 1.57 for work that had not changed. A pair shares the machine's state.
// The bare loop without its write-out is printed for reference.
process.env.TORVANE_LOG = "off";

const { exitStatus, report } = await import("./figures");
const { DbHelper } = await import("@lib_pub/cache/db/db_helper");
const { CAR_MODELS_DDL } = await import("@lib_pub/cache/db/car_table");
const { setSqlitePlatform } = await import("@lib_pub/cache/db/sql_database");
const { loadSqlJs, MemoryDatabaseFiles, SqlJsPlatform } = await import("@lib_pub/cache/db/sql_js_platform");

const ROWS = 3000;
const RUNS = 25;
const WARMUP = 3;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Brand rows as the server's catalogue gives them: a few series with a few models each. */
const rows = Array.from({ length: ROWS }, (_, i) => ({
  brandName: `品牌${i}`,
  brandIcon: `https://oss.example/brand/${i}.png`,
  subBrand: JSON.stringify([
    {
      brandSubName: `子品牌${i}`,
      carModel: [0, 1].map((s) => ({
        modelName: `车系${i}-${s}`,
        brandThumb: `https://oss.example/series/${i}-${s}.png`,
        carParam: [0, 1, 2].map((m) => ({ modelName: `2024款 ${m}`, param: ["2.0T", "自动", "SUV"] })),
      })),
    },
  ]),
}));

const print = console.log;

async function ours(): Promise<number> {
  DbHelper.resetForTest();
  setSqlitePlatform(new SqlJsPlatform(new MemoryDatabaseFiles()));
  const helper = DbHelper.get();
  // Opening a new database prints its path; it is not part of the figure.
  console.log = () => {};
  const table = await helper.getTable().finally(() => (console.log = print));
  const start = performance.now();
  await helper.transaction(async (txn) => {
    await table.clear(txn);
    for (const row of rows) await table.insert(row, txn);
  });
  const ms = performance.now() - start;
  if ((await table.query()).length !== ROWS) throw new Error("rows missing");
  // Closed as the bare loop closes its own: a run leaves no database behind to weigh on the next.
  await table.database.close();
  return ms;
}

async function bare(writeOut: boolean): Promise<number> {
  const SQL = await loadSqlJs();
  const db = new SQL.Database();
  db.run(CAR_MODELS_DDL);
  const start = performance.now();
  db.run("BEGIN IMMEDIATE");
  db.run("DELETE FROM car_models");
  const insert = db.prepare("INSERT INTO car_models (brandName, brandIcon, subBrand) VALUES (?, ?, ?)");
  for (const row of rows) insert.run([row.brandName, row.brandIcon, row.subBrand]);
  insert.free();
  db.run("COMMIT");
  if (writeOut) db.export().slice();
  const ms = performance.now() - start;
  db.close();
  return ms;
}

for (let i = 0; i < WARMUP; i++) {
  await ours();
  await bare(true);
}
const oursMs: number[] = [];
const bareMs: number[] = [];
const bareNoWriteMs: number[] = [];
for (let i = 0; i < RUNS; i++) {
  if (i % 2 === 0) {
    oursMs.push(await ours());
    bareMs.push(await bare(true));
  } else {
    bareMs.push(await bare(true));
    oursMs.push(await ours());
  }
  bareNoWriteMs.push(await bare(false));
}
const pairs = oursMs.map((ms, i) => ms / bareMs[i]);
console.log(
  `brand cache refill: ${ROWS} rows in one transaction, ${RUNS} pairs of runs after ${WARMUP} warm-up runs`,
);
console.log(
  `  CarTable median ${median(oursMs).toFixed(2)} ms, bare prepared loop median ${median(bareMs).toFixed(2)} ms ` +
    `(their ratio ${(median(oursMs) / median(bareMs)).toFixed(2)}); the pairs' ratios ` +
    `${Math.min(...pairs).toFixed(2)} to ${Math.max(...pairs).toFixed(2)}`,
);
console.log(
  `  (bare loop without the write-out: median ${median(bareNoWriteMs).toFixed(2)} ms, ` +
    `ratio ${(median(oursMs) / median(bareNoWriteMs)).toFixed(2)})`,
);
report({
  name: "brand cache refill against a bare prepared loop, median ratio of paired runs",
  value: median(pairs),
  unit: "",
  atMost: 1.3,
});
process.exit(exitStatus());
export {};
