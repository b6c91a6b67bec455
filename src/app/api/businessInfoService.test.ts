/*
 * Checks the two writing calls of BusinessInfoService, the logo upload and the profile save, over
 * an ApiClient with a scripted transport. Each case looks at the recorded request as well as at
 * the value the service makes of the answer.
 */
import { describe, expect, it } from "vitest";
import { ApiClient } from "./apiClient";
import { BusinessInfoService } from "./businessInfoService";
import { BusinessProfile } from "./records";
import { type FakeHandler, fakeTransport } from "./testTransport";
import { TokenStore } from "./tokenStore";

/**
 * The store gets no secure storage, so the tokens live in memory only. They are set before the
 * service is used, because the upload case expects the bearer header.
 */
async function serviceWith(handle: FakeHandler) {
  const transport = fakeTransport(handle);
  const client = new ApiClient({ adapter: transport.adapter, tokenStore: new TokenStore(null) });
  await client.setTokens("a1", "r1");
  return { service: new BusinessInfoService(client), transport };
}

describe("business profile changes", () => {
  it('uploads the logo as a form with the part "file", with the bearer token, and yields the answered URL', async () => {
    const { service, transport } = await serviceWith(() => ({
      status: 200,
      body: { logo_url: "https://example.com/logo.jpg" },
    }));
    const picture = new Blob(["jpeg bytes"], { type: "image/jpeg" });
    expect(await service.uploadLogo(picture, "logo.jpg")).toBe("https://example.com/logo.jpg");
    const [request] = transport.requests;
    expect([request.method, request.path, request.authorization]).toEqual([
      "POST",
      "/admin/business-profile/logo",
      "Bearer a1",
    ]);
    expect(request.body).toBeInstanceOf(FormData);
    const part = (request.body as FormData).get("file");
    // FormData may wrap the blob in a File, which is still a Blob, so the type and the text are
    // compared rather than the object itself.
    expect(part).toBeInstanceOf(Blob);
    expect(await (part as Blob).text()).toBe("jpeg bytes");
  });

  it.each([[{}], [{ logo_url: null }], [[]]])("reads an upload answer %j as no logo", async (answer) => {
    const { service } = await serviceWith(() => ({ status: 200, body: answer }));
    // An empty object, a null URL and a list must each end as "", not as an error.
    expect(await service.uploadLogo(new Blob([]), "logo.jpg")).toBe("");
  });

  it("saves with a PUT of the profile without the chat link, and reads the stored profile back", async () => {
    const { service, transport } = await serviceWith((request) => ({
      status: 200,
      body: { ...(request.body as object), whatsapp_link: "https://wa.me/1" },
    }));
    const saved = await service.saveBusinessProfile(
      new BusinessProfile({ name: "Coinwheel", whatsapp: "1" }),
    );
    const [request] = transport.requests;
    expect([request.method, request.path]).toEqual(["PUT", "/admin/business-profile"]);
    // Only two fields were given, yet 22 keys are sent: unset fields travel too.
    expect(Object.keys(request.body as object)).toHaveLength(22);
    expect(request.body).not.toHaveProperty("whatsapp_link");
    // The link exists only in the server's answer, so finding it shows that the result was read
    // from there and not copied from the argument.
    expect([saved.name, saved.whatsapp_link]).toEqual(["Coinwheel", "https://wa.me/1"]);
  });
});
