/*
 * Runs the client repository against the API to check that clients survive being saved, searched,
 * edited and listed. Each test first sets up a new company, so its records do not mix with another
 * test's. The first test follows one client from registration through an edit to a conflicting
 * edit, and each step uses the record the previous one returned.
 */
import { ClientRepository } from "../../src/data/repositories/client_repository";
import { ClientEditBody } from "../../src/models/client/client_edit_body";
import { ClientInfo } from "../../src/models/client/client_info";
import { ClientRegisterBody } from "../../src/models/client/client_register_body";
import { itemAt } from "../../src/utils/lists";
import {
  apiUrl,
  companySetupRoutes,
  describeContract,
  tinyPng,
  unique,
  workInNewCompany,
} from "./support";

describeContract(
  "clients",
  [
    ...companySetupRoutes,
    { method: "POST", path: "/client/add" },
    { method: "GET", path: "/client/companyClients?keyword=&startsAt=0" },
    { method: "PUT", path: "/client/update" },
  ],
  () => {
    const clients = new ClientRepository(apiUrl);

    test("a client saved with a photo is found by keyword, and an edit keeps and adds photos", async () => {
      const company = await workInNewCompany();
      // The ampersand and spaces make the search below prove that the keyword is encoded properly
      // in the query string.
      const clientId = unique("A & B ");
      const saved = await clients.saveClients(
        new ClientRegisterBody(
          { clientId, firstName: "Besa", lastName: "Kola", phoneNumber: "+355691112223" },
          [{ uri: "blob:front", name: "front.png", webFile: tinyPng() }],
        ),
      );
      // Code 0 marks success throughout these answers.
      expect([saved.code, saved.message]).toEqual([0, "SUCCESS"]);

      const found = await clients.getClients(clientId, 0);
      expect(found.code).toBe(0);
      const client = itemAt(found.data as ClientInfo[], 0);
      expect(client).toBeInstanceOf(ClientInfo);
      // The name read back is the first and last name joined by a space, and the client belongs to
      // the company just created.
      expect([client.clientId, client.name, client.phoneNumber, client.companyId]).toEqual([
        clientId,
        "Besa Kola",
        "+355691112223",
        company.id,
      ]);
      expect(client.images).toHaveLength(1);

      // Photos already stored are passed in the images list and new ones as files; leaving out the
      // list would not show that old photos are kept.
      const edited = await clients.editClients(
        new ClientEditBody(
          {
            id: client.id,
            clientId,
            firstName: "Besa",
            lastName: "Dervishi",
            phoneNumber: "+355691112223",
            images: [...(client.images ?? [])],
            updatedAt: client.updatedAt,
          },
          [{ uri: "blob:back", name: "back.png", webFile: tinyPng() }],
        ),
      );
      expect(edited.code).toBe(0);
      const after = edited.data as ClientInfo;
      expect(after.lastName).toBe("Dervishi");
      expect(after.images).toHaveLength(2);
      // The old photo must stay first and unchanged, with the new one after it.
      expect(after.images?.[0]).toBe(client.images?.[0]);

      // A second edit made on the record as first loaded would undo this one: it is refused.
      const stale = await clients.editClients(
        new ClientEditBody({
          id: client.id,
          clientId,
          firstName: "Besa",
          lastName: "Kola",
          phoneNumber: "+355691112223",
          images: [...(client.images ?? [])],
          updatedAt: client.updatedAt,
        }),
      );
      expect([stale.code, stale.message]).toEqual([
        409,
        "Someone else saved this meanwhile: open it again and redo your change",
      ]);
    });

    test("an empty keyword lists the company's clients from offset 0", async () => {
      await workInNewCompany();
      await clients.saveClients(
        new ClientRegisterBody({
          clientId: "C-1",
          firstName: "Ana",
          lastName: "Hoxha",
          phoneNumber: "+355691112224",
        }),
      );
      const response = await clients.getClients("", 0);
      // The company is new, so its only client is the one just saved.
      expect((response.data as ClientInfo[]).map((c) => c.clientId)).toEqual(["C-1"]);
      // An offset past the last client gives an empty list, not an error.
      expect((await clients.getClients("", 100)).data).toEqual([]);
    });
  },
);
