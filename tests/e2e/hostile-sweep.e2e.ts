// The hostile sweep, first share of the rows (see ./hostile-sweep-support.ts).
import { describeSweep } from './hostile-sweep-support'

describeSweep(0)
