import { formatDateInput, formatEndDateInput } from "../dateInput";
import { formatDate } from "../formatDate";

describe("formatDateInput", () => {
  it.each([
    ["", "", ""],
    ["abc", "", ""],
    ["0", "0", "0"],
    ["13", "13", "13"],
    ["052", "05/2", "05/2"],
    ["052023", "05/2023", "05/2023"],
    ["132", "1/2", "13/2"],
    ["1/20", "12/0", "12/0"],
    ["002023", "0/2023", "00/2023"],
    ["1234567", "12/3456", "12/3456"],
    ["05/", "05", "05"],
    ["99/9999", "9/9999", "99/9999"],
  ])("%j gives %j with the month check and %j plain", (input, checked, plain) => {
    expect(formatDateInput(input)).toBe(checked);
    expect(formatDateInput(input, "plain")).toBe(plain);
  });

  it.each([
    ["0", "5", "2", "0", "2", "3"],
    ["1", "3", "2", "0"],
  ])("follows typing digit by digit", (...keys) => {
    const shown: string[] = [];
    let text = "";
    for (const key of keys) {
      text = formatDateInput(text + key);
      shown.push(text);
    }
    expect(shown).toEqual(keys.length === 6 ? ["0", "05", "05/2", "05/20", "05/202", "05/2023"] : ["1", "13", "1/2", "12/0"]);
  });

  it("stores an emptied end date as the empty text", () => {
    expect(formatEndDateInput("   ")).toBe("");
    expect(formatEndDateInput("052023")).toBe("05/2023");
  });
});

describe("formatDate", () => {
  it.each([
    ["", ""],
    ["5/2023", "May 2023"],
    ["05/2023", "May 2023"],
    ["13/2023", "Jan 2024"],
    ["0/2023", "Dec 2022"],
    ["2023-05-01", "May 2023"],
    ["2023-05", "May 2023"],
    ["Summer", "Summer"],
    ["05/20", "05/20"],
    ["May 2023", "May 2023"],
    ["2023-05-17T10:00:00Z", "May 2023"],
  ])("%j gives %j", (stored, shown) => {
    expect(formatDate(stored, "en-US")).toBe(shown);
  });
});
