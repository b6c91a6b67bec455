/*
 * Mounts staff providers as hooks over canned answers and checks how long their cached values live
 * and when they are fetched again. The first test looks in the query cache for an entry that must
 * go when its last watcher unmounts. The second compares update times before and after a staff
 * change, to tell refetched values from untouched ones.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { cleanupApp, hookScope } from "../testing/renderApp";
import { useFamilyProvider, useProvider } from "./providers";
import {
  adminGroupsProvider,
  adminPaymentsProvider,
  adminRoundsProvider,
  dashboardProvider,
  groupStatusFilter,
  refreshAfterStaffChange,
} from "./staffProviders";

afterEach(cleanupApp);

const answers = (request: { readonly path: string }) =>
  request.path.startsWith("/admin/")
    ? { status: 200, body: request.path === "/admin/dashboard" ? {} : [] }
    : null;

describe("staff providers", () => {
  it("forget their value once nothing watches it", async () => {
    const { scope, wrapper } = hookScope({ handler: answers });
    const watched = renderHook(() => useProvider(adminGroupsProvider), { wrapper });
    await waitFor(() => expect(watched.result.current.status).toBe("success"));
    // Finding one entry here proves that the key matches; without it, the later count of zero
    // would also pass for a value never cached.
    expect(scope.queryClient.getQueryCache().findAll({ queryKey: ["adminGroups"] })).toHaveLength(1);
    watched.unmount();
    await waitFor(() =>
      expect(scope.queryClient.getQueryCache().findAll({ queryKey: ["adminGroups"] })).toHaveLength(0),
    );
  });

  it("are refreshed after a staff change, always with the dashboard and the rounds", async () => {
    const { scope, wrapper } = hookScope({ handler: answers });
    const watched = renderHook(
      () => [
        useFamilyProvider(dashboardProvider, 30),
        useFamilyProvider(adminRoundsProvider, groupStatusFilter(1, "open")),
        useFamilyProvider(adminPaymentsProvider, "pending"),
        useProvider(adminGroupsProvider),
      ],
      { wrapper },
    );
    await waitFor(() =>
      expect(watched.result.current.every((value) => value.status === "success")).toBe(true),
    );
    const updated = () => watched.result.current.map((value) => value.dataUpdatedAt);
    const before = updated();
    await act(async () => {
      // Update times are whole milliseconds, so a refetch within the same one would not compare as
      // greater; the pause keeps them apart.
      await new Promise((resolve) => setTimeout(resolve, 5));
      refreshAfterStaffChange(scope, adminPaymentsProvider);
    });
    await waitFor(() => {
      const [dashboard, rounds, payments, groups] = updated();
      // Only payments were passed in: the refresh adds the dashboard and rounds itself, and
      // reaches the filtered rounds because it invalidates whole families. Groups keep their old
      // time.
      expect([dashboard > before[0], rounds > before[1], payments > before[2], groups > before[3]]).toEqual([
        true,
        true,
        true,
        false,
      ]);
    });
  });
});
