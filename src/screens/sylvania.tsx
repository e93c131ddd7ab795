import { Scaffold } from "../toolkit/scaffold";

export function Sylvania() {
  return <Scaffold title="Sylvania Remote">{null}</Scaffold>;
}
