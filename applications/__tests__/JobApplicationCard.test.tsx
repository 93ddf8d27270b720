import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import type { JobApplication } from "../../store/types";
import { colors } from "../../ui/theme";
import { formatInterviewDate } from "../cardFormatters";
import { cardPropsFor, JobApplicationCard, type JobApplicationCardProps } from "../JobApplicationCard";

jest.mock("@expo/vector-icons/Ionicons", () => () => null);

const base: JobApplicationCardProps = {
  jobTitle: "Mobile Engineer",
  companyName: "northwind",
  status: "Applied",
  location: "",
  salary: "",
  companyPicLink: "",
};

function colourOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

describe("JobApplicationCard", () => {
  it("shows the title, the company, its initial unchanged and the status pill", () => {
    render(<JobApplicationCard {...base} />);
    expect(screen.getByText("Mobile Engineer")).toBeOnTheScreen();
    expect(screen.getByText("northwind")).toBeOnTheScreen();
    expect(screen.getByText("n")).toBeOnTheScreen();
    expect(screen.queryByTestId("company-logo")).toBeNull();
    expect(colourOf("Applied")).toBe(colors.info);
  });

  it("shows the logo, location and salary when given, and hides the pill on request", () => {
    render(
      <JobApplicationCard {...base} companyPicLink="https://logo.example/n.png" location="Porto" salary="€50k" hideStatus />,
    );
    expect(screen.getByTestId("company-logo").props.source).toEqual({ uri: "https://logo.example/n.png" });
    expect(screen.queryByText("n")).toBeNull();
    expect(screen.getByText("Porto")).toBeOnTheScreen();
    expect(screen.getByText("€50k")).toBeOnTheScreen();
    expect(screen.queryByText("Applied")).toBeNull();
  });

  it.each([
    ["lower-case applied keeps the info colour", "applied", colors.info],
    ["an unknown status is grey", "On hold", colors.grey[400]],
  ])("%s", (_name, status, colour) => {
    render(<JobApplicationCard {...base} status={status} />);
    expect(colourOf(status)).toBe(colour);
  });

  it("shows interview pills only for an interview", () => {
    const { rerender } = render(
      <JobApplicationCard {...base} status="Applied" interviewDate="2026-03-05" interviewTime="9:05" />,
    );
    expect(screen.queryByText("9:05 AM")).toBeNull();
    expect(screen.queryByText(formatInterviewDate("2026-03-05"))).toBeNull();

    rerender(<JobApplicationCard {...base} status="interview scheduled" interviewTime="9:05" />);
    expect(screen.getByText("9:05 AM")).toBeOnTheScreen();
    expect(colourOf("9:05 AM")).toBe(colors.success);

    rerender(<JobApplicationCard {...base} status="Interview Scheduled" interviewDate="2026-03-05" />);
    expect(screen.getByText(formatInterviewDate("2026-03-05"))).toBeOnTheScreen();
    expect(screen.queryByText("9:05 AM")).toBeNull();
  });

  it("lays no highlight while callers leave it off, and one when it is switched on", () => {
    const { rerender } = render(<JobApplicationCard {...base} />);
    expect(screen.queryByTestId("highlight-overlay")).toBeNull();
    rerender(<JobApplicationCard {...base} isHighlighted />);
    expect(screen.getByTestId("highlight-overlay")).toBeOnTheScreen();
  });

  it("draws a record without a company name or status with an empty initial and the neutral pill", () => {
    const record: JobApplication = { id: "a1", user_id: "u1", job_role: "Tester", company_name: null, application_status: null };
    render(<JobApplicationCard {...cardPropsFor(record)} interviewTime="9:05" />);
    expect(screen.getByText("Tester")).toBeOnTheScreen();
    const pill = screen.getByTestId("status-pill");
    expect(pill).toHaveTextContent("");
    expect(StyleSheet.flatten(pill.props.style).color).toBe(colors.grey[400]);
    expect(screen.queryByText("9:05 AM")).toBeNull();
  });
});
