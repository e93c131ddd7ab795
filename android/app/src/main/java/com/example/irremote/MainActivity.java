package com.example.irremote;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
