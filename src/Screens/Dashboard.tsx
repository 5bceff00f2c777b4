/** The dashboard; its loads, header and menu come next. */
export function Dashboard() {
  return <main>Dashboard</main>;
}
