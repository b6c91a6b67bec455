// The sample world of a new store, built relative to the device's date at seeding time.
// So far: the members and the five sample accounts (every role can sign in; "newcomer"
// waits for approval).
import { samplePasswordHash } from "../passwords";
import type { StoredMember, StoredUserAccount } from "../records";
import { type DemoStore, dateKeyOf, dateOnly, nextId } from "../store";

const INDONESIAN_OPERATOR_CODES = ["12", "13", "21", "22", "52", "57", "78", "81", "85"];

/** A made-up phone number in the pattern of the store's language. */
export function demoPhoneNumber(store: DemoStore): string {
  const random = store.random;
  if (store.languageCode === "id") {
    const operator = INDONESIAN_OPERATOR_CODES[random.nextInt(INDONESIAN_OPERATOR_CODES.length)];
    const first = 1000 + random.nextInt(9000);
    const second = 1000 + random.nextInt(9000);
    return `+62 8${operator}-${first}-${second}`;
  }
  const exchangeDigit = random.nextInt(10);
  const line = 1000 + random.nextInt(9000);
  return `+1 (555) 01${exchangeDigit}-${line}`;
}

function sampleEmail(store: DemoStore, name: string): string {
  return `${name.toLowerCase().replace(/ /g, ".")}@${store.config.sampleEmailDomain}`;
}

function sampleAddress(store: DemoStore, index: number): string {
  const houseNumber = 10 + 3 * index;
  const { street, city } = store.seedProfile;
  return store.languageCode === "id"
    ? `${street} ${houseNumber}, ${city}`
    : `${houseNumber} ${street}, ${city}`;
}

/** Step 1: the 24 members of the profile. */
export function seedMembers(store: DemoStore): void {
  const today = dateOnly(store.deviceClock());
  store.seedProfile.members.forEach((name, index) => {
    const id = nextId(store, "member");
    const since = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (700 - 20 * index));
    // The generator is drawn for the phone first, then for the bank note.
    const phone = demoPhoneNumber(store);
    const bankNote = `${store.seedProfile.profile.bank.name} ****${1000 + store.random.nextInt(9000)}`;
    const member: StoredMember = {
      id,
      code: `M-${String(id).padStart(3, "0")}`,
      name,
      phone,
      email: sampleEmail(store, name),
      address: sampleAddress(store, index),
      status: "active",
      since: dateKeyOf(since),
      bank_note: bankNote,
      note: "",
    };
    store.members.push(member);
  });
}

export interface DemoAccountOptions {
  active?: boolean;
}

/** Adds a sample account linked to the member at that index, with its built-in password. */
export function addDemoAccount(
  store: DemoStore,
  username: string,
  role: string,
  memberIndex: number,
  { active = true }: DemoAccountOptions = {},
): StoredUserAccount {
  const member = store.members[memberIndex];
  if (!member) throw new Error(`No sample member at index ${memberIndex}`);
  const passwords = store.config.samplePasswords;
  if (!Object.hasOwn(passwords, username)) throw new Error(`No sample password is set for "${username}"`);
  const account: StoredUserAccount = {
    id: nextId(store, "user"),
    username,
    password: samplePasswordHash(store, passwords[username]),
    email: member.email,
    full_name: member.name,
    phone: member.phone,
    role,
    member_id: member.id,
    is_active: active,
    pending: !active,
    twofa_enabled: false,
    push_enabled: true,
    deletion_requested: false,
  };
  store.users.push(account);
  return account;
}

/** Step 2: the five sample accounts. */
export function seedAccounts(store: DemoStore): void {
  addDemoAccount(store, "admin", "admin", 0);
  addDemoAccount(store, "treasurer", "treasurer", 1);
  addDemoAccount(store, "leader", "leader", 2);
  addDemoAccount(store, "member", "member", 3);
  addDemoAccount(store, "newcomer", "member", 23, { active: false });
}

/** Fills a store that holds its language defaults and nothing else. */
export function seedDemoWorld(store: DemoStore): void {
  seedMembers(store);
  seedAccounts(store);
  store.fixedClock = null;
}
