#!/usr/bin/env bash
# The whole `npm test` with about half the cores kept busy and no journey retried:
# proves the suite does not lean on a quiet machine. Run it in a fresh clone.
#   bash scripts/loadRun.sh            # npm ci, then npm test under load
#   LOAD_PROCS=4 bash scripts/loadRun.sh
set -euo pipefail
cd "$(dirname "$0")/.."

cores=$(nproc)
procs=${LOAD_PROCS:-$(( cores / 2 ))}
[ "$procs" -ge 1 ] || procs=1

npm ci --no-audit --no-fund

pids=()
stop_load() {
  for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done
  for pid in "${pids[@]}"; do wait "$pid" 2>/dev/null || true; done
  pids=()
}
trap stop_load EXIT INT TERM

for _ in $(seq "$procs"); do
  node -e 'for(;;){}' &
  pids+=("$!")
done
# The load average is printed every 30 s beside the run's own output.
( while sleep 30; do echo "[load] $(date -u +%H:%M:%S) $(cut -d' ' -f1-3 /proc/loadavg)"; done ) &
pids+=("$!")

echo "[load] $procs busy processes on $cores cores, journeys without retries"
start=$(date +%s)
status=0
E2E_RETRIES=0 CI=true npm test || status=$?
end=$(date +%s)
stop_load
echo "[load] npm test exited $status after $(( end - start )) s; load $(cut -d' ' -f1-3 /proc/loadavg)"
exit "$status"
