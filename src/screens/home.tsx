import { Scaffold } from "../toolkit/scaffold";

export function Home() {
  return <Scaffold title="Remotes">{null}</Scaffold>;
}
