#!/usr/bin/env bash
# Writes server/families/index.ts from the family folders (each exports
# `<folder>Family` from its index.ts), in alphabetical order.
set -euo pipefail
cd "$(dirname "$0")/.."
out=server/families/index.ts
names=$(find server/families -mindepth 1 -maxdepth 1 -type d -printf '%f\n' | LC_ALL=C sort)
{
  echo '// Every endpoint family the double serves. A new family is one folder beside'
  echo '// these and one line in this list (see server/README.md); scripts/families-index.sh'
  echo '// writes the list again from the folders.'
  echo "import type { Family } from '../family'"
  for n in $names; do echo "import { ${n}Family } from './${n}'"; done
  echo
  echo 'export const families: readonly Family[] = ['
  for n in $names; do echo "  ${n}Family,"; done
  echo ']'
} > "$out"
