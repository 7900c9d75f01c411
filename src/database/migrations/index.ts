/*
 * Builds the lookup from a target schema version to the step object that reaches it, covering
 * versions 2 to 35. Each call makes new step objects and a new map. A step assumes the tables as
 * the version before it left them, so a file at version 33 needs step 34 and then step 35, with no
 * gap. Step 21, for example, alters the Watchlists table that step 18 creates.
 */
import type { Migration } from "../migration";
import { Migration2 } from "./migration-2";
import { Migration3 } from "./migration-3";
import { Migration4 } from "./migration-4";
import { Migration5 } from "./migration-5";
import { Migration6 } from "./migration-6";
import { Migration7 } from "./migration-7";
import { Migration8 } from "./migration-8";
import { Migration9 } from "./migration-9";
import { Migration10 } from "./migration-10";
import { Migration11 } from "./migration-11";
import { Migration12 } from "./migration-12";
import { Migration13 } from "./migration-13";
import { Migration14 } from "./migration-14";
import { Migration15 } from "./migration-15";
import { Migration16 } from "./migration-16";
import { Migration17 } from "./migration-17";
import { Migration18 } from "./migration-18";
import { Migration19 } from "./migration-19";
import { Migration20 } from "./migration-20";
import { Migration21 } from "./migration-21";
import { Migration22 } from "./migration-22";
import { Migration23 } from "./migration-23";
import { Migration24 } from "./migration-24";
import { Migration25 } from "./migration-25";
import { Migration26 } from "./migration-26";
import { Migration27 } from "./migration-27";
import { Migration28 } from "./migration-28";
import { Migration29 } from "./migration-29";
import { Migration30 } from "./migration-30";
import { Migration31 } from "./migration-31";
import { Migration32 } from "./migration-32";
import { Migration33 } from "./migration-33";
import { Migration34 } from "./migration-34";
import { Migration35 } from "./migration-35";

/** The first version; it carries no step. */
export class Migration1 {}

/** The step objects by the version each brings a file to, in ascending order. */
export function createMigrations(): ReadonlyMap<number, Migration> {
  // A Map iterates in insertion order, so the order of these entries is what a caller looping over
  // the result gets; a new step belongs at the end. Keys must stay unique, because a repeated key
  // would silently replace the earlier step. Version 1 has no entry, so looking it up gives
  // undefined.
  return new Map<number, Migration>([
    [2, new Migration2()],
    [3, new Migration3()],
    [4, new Migration4()],
    [5, new Migration5()],
    [6, new Migration6()],
    [7, new Migration7()],
    [8, new Migration8()],
    [9, new Migration9()],
    [10, new Migration10()],
    [11, new Migration11()],
    [12, new Migration12()],
    [13, new Migration13()],
    [14, new Migration14()],
    [15, new Migration15()],
    [16, new Migration16()],
    [17, new Migration17()],
    [18, new Migration18()],
    [19, new Migration19()],
    [20, new Migration20()],
    [21, new Migration21()],
    [22, new Migration22()],
    [23, new Migration23()],
    [24, new Migration24()],
    [25, new Migration25()],
    [26, new Migration26()],
    [27, new Migration27()],
    [28, new Migration28()],
    [29, new Migration29()],
    [30, new Migration30()],
    [31, new Migration31()],
    [32, new Migration32()],
    [33, new Migration33()],
    [34, new Migration34()],
    [35, new Migration35()],
  ]);
}
