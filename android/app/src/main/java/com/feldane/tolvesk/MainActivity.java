package com.feldane.tolvesk;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
